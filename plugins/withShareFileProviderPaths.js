// react-native-share hands files to other apps through its own file provider, whose paths
// resource reaches only the Download folder and the app's cache. This writes the app's own
// resource of the same name (res/xml/<name>.xml in the app module, which wins over the library's
// when Gradle merges the resources): the library's entries, and the folders under the shared
// Pictures folder that saved media go into on Android 10 and older (src/config/saved-folders.json).
// A saved file is then handed over as it is, under its own name, instead of as a copy.
// The library's manifest names the resource; a library that no longer does stops the build here
// rather than leaving saved files out of the provider's reach.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod, XML } = require('expo/config-plugins');

const savedFolders = require('../src/config/saved-folders.json');

const LIBRARY = 'react-native-share';
const PROVIDER = 'RNShareFileProvider';
const PATHS_META_DATA = 'android.support.FILE_PROVIDER_PATHS';

/** The library's Android folder, in the project's own node_modules. */
function libraryAndroidDir() {
  return path.join(path.dirname(require.resolve(`${LIBRARY}/package.json`)), 'android/src/main');
}

/** The name of the paths resource the library's provider reads, from its manifest. */
async function pathsResourceName(androidDir) {
  const manifest = await XML.readXMLAsync({ path: path.join(androidDir, 'AndroidManifest.xml') });
  const providers = (manifest.manifest.application || []).flatMap((app) => app.provider || []);
  const provider = providers.find((p) => String(p.$['android:name']).endsWith(PROVIDER));
  const meta = ((provider && provider['meta-data']) || []).find(
    (m) => m.$['android:name'] === PATHS_META_DATA,
  );
  const match = meta && /^@xml\/(\w+)$/.exec(meta.$['android:resource'] || '');
  if (!match) {
    throw new Error(`${LIBRARY}'s manifest names no paths resource for its ${PROVIDER}`);
  }
  return match[1];
}

/** The library's paths with one <external-path> per saved-media folder added. */
function withSavedFolders(paths) {
  const external = (paths.paths['external-path'] = paths.paths['external-path'] || []);
  for (const [kind, folder] of Object.entries(savedFolders)) {
    external.push({ $: { name: `saved_${kind}`, path: `Pictures/${folder}/` } });
  }
  return paths;
}

function withShareFileProviderPaths(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const androidDir = libraryAndroidDir();
      const name = await pathsResourceName(androidDir);
      const paths = await XML.readXMLAsync({ path: path.join(androidDir, `res/xml/${name}.xml`) });
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await XML.writeXMLAsync({
        path: path.join(dir, `${name}.xml`),
        xml: withSavedFolders(paths),
      });
      return cfg;
    },
  ]);
}

module.exports = withShareFileProviderPaths;
