/**
 * The share sheet's file provider paths the plugin writes: the resource react-native-share's
 * manifest points its provider at, laid over by the app's own, keeping the library's entries and
 * reaching the folders saved media go into, so a saved file reaches the other app as itself.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import { SAVED_KINDS, savedFolder, type SavedKind } from '@/Controller/media/mediaKinds';
import { FAKE_PICTURES_DIR, FAKE_TEMP_DIR } from '@/platform/testing/fs';

import appConfig from '../../app.config';
import withShareFileProviderPaths from '../withShareFileProviderPaths';

const LIBRARY = path.join(
  path.dirname(require.resolve('react-native-share/package.json')),
  'android/src/main',
);
const EXTERNAL = path.dirname(FAKE_PICTURES_DIR);
const AUTHORITY = 'com.tessaloom.status.rnshare.fileprovider';

type Entry = { tag: string; name: string; path: string };

async function entriesOf(file: string): Promise<Entry[]> {
  const xml = (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as any;
  return Object.entries(xml.paths)
    .filter(([tag]) => tag !== '$')
    .flatMap(([tag, list]) =>
      (list as any[]).map((e) => ({ tag, name: e.$.name, path: e.$.path })),
    );
}

/** The resource the library's provider reads, as its manifest names it. */
async function libraryResource(): Promise<string> {
  const manifest = (await XML.parseXMLAsync(
    fs.readFileSync(path.join(LIBRARY, 'AndroidManifest.xml'), 'utf8'),
  )) as any;
  const provider = manifest.manifest.application[0].provider[0];
  return /^@xml\/(\w+)$/.exec(provider['meta-data'][0].$['android:resource'])![1];
}

/** Runs the plugin's mod on an empty project and reads back what it wrote. */
async function written(): Promise<{ files: string[]; entries: Entry[] }> {
  const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'share-paths-'));
  const platformProjectRoot = path.join(projectRoot, 'android');
  const config = withShareFileProviderPaths({ name: 'x', slug: 'x' }) as any;
  await config.mods.android.dangerous({
    ...config,
    modRequest: {
      projectRoot,
      platformProjectRoot,
      platform: 'android',
      modName: 'dangerous',
      introspect: false,
    },
  });
  const dir = path.join(platformProjectRoot, 'app/src/main/res/xml');
  const files = fs.readdirSync(dir);
  const entries = await entriesOf(path.join(dir, files[0]));
  fs.rmSync(projectRoot, { recursive: true, force: true });
  return { files, entries };
}

/**
 * The address the provider gives a file, as androidx's FileProvider works it out: the entry
 * whose folder holds the file (the longest, when several do) names it, followed by the file's
 * path inside that folder; a file no entry holds gets none (the library then shares nothing).
 */
function providerUri(entries: Entry[], file: string): string | null {
  const roots: Record<string, string> = { 'external-path': EXTERNAL, 'cache-path': FAKE_TEMP_DIR };
  const folders = entries
    .filter((e) => roots[e.tag])
    .map((e) => ({
      name: e.name,
      folder: path.posix.join(roots[e.tag], e.path).replace(/\/$/, ''),
    }))
    .filter(({ folder }) => file.startsWith(`${folder}/`))
    .sort((a, b) => b.folder.length - a.folder.length);
  if (folders.length === 0) return null;
  const rest = file.slice(folders[0].folder.length + 1);
  return `content://${AUTHORITY}/${folders[0].name}/${rest.split('/').map(encodeURIComponent).join('/')}`;
}

describe('share file provider paths', () => {
  it('overlay the library’s own resource with its entries kept', async () => {
    const { files, entries } = await written();
    expect(files).toEqual([`${await libraryResource()}.xml`]);
    const own = await entriesOf(path.join(LIBRARY, `res/xml/${files[0]}`));
    expect(own.length).toBeGreaterThan(0);
    expect(entries).toEqual(expect.arrayContaining(own));
    expect(new Set(entries.map((e) => e.name)).size).toBe(entries.length);
  });

  it.each<SavedKind>(['picture', 'video'])(
    'give a saved %s an address ending in its own name',
    async (kind) => {
      const { entries } = await written();
      const row = SAVED_KINDS[kind];
      const name = `${row.filePrefix}1234${row.ending}`;
      expect(providerUri(entries, `${savedFolder(kind)}/${name}`)).toMatch(
        new RegExp(`^content://${AUTHORITY}/\\w+/${name}$`),
      );
    },
  );

  it.each([
    ['the cache, where shares write their files', true, `${FAKE_TEMP_DIR}/video.mp4`],
    ['the Download folder, as the library has it', true, `${EXTERNAL}/Download/a.jpg`],
    ['another folder under Pictures', false, `${FAKE_PICTURES_DIR}/Tessaloom-Images/a.jpg`],
    ['the Pictures folder itself', false, `${FAKE_PICTURES_DIR}/a.jpg`],
  ])('reach %s: %p', async (_, reached, file) => {
    const { entries } = await written();
    expect(providerUri(entries, file) !== null).toBe(reached);
  });

  it('are written by a plugin the app config lists', () => {
    const config = appConfig({ config: {} } as any);
    expect(config.plugins).toContain('./plugins/withShareFileProviderPaths');
  });
});
