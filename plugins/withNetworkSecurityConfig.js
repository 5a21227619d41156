// Cleartext traffic only for the given hosts: writes res/xml/network_security_config.xml and
// points the application at it, dropping any blanket android:usesCleartextTraffic.
// Props: { hosts: string[] } (app.config.ts passes cleartextHosts(process.env)).
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { networkSecurityConfigXml } = require('./cleartextHosts');

const RESOURCE = 'network_security_config';

function withNetworkSecurityConfig(config, props) {
  const hosts = (props && props.hosts) || [];
  config = withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application && cfg.modResults.manifest.application[0];
    if (app) {
      delete app.$['android:usesCleartextTraffic'];
      app.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    }
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, `${RESOURCE}.xml`),
        networkSecurityConfigXml(hosts),
      );
      return cfg;
    },
  ]);
}

module.exports = withNetworkSecurityConfig;
