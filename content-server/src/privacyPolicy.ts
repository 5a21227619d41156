/** The privacy-policy page that the app's privacy screen opens. */
import { DEFAULT_SETTINGS } from '../../src/config/settings';

/**
 * Taken from the default settings once, when the module loads, and used twice in the contact line
 * below, as the link target and as the visible text, so the two cannot differ. It goes into the
 * markup unescaped, so the setting has to be plain text without HTML special characters.
 */
const mail = DEFAULT_SETTINGS.contactMail;

/**
 * A template literal filled in once at load, so the result is a constant string; a backtick or a
 * dollar sign followed by an opening brace in the wording must be escaped. Styles are inline and
 * nothing else is fetched, so one response gives the whole page. The wording makes promises about
 * what the app sends and stores, so a change there needs a matching edit here.
 */
export const PRIVACY_POLICY_HTML = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tessaloom Privacy Policy</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 20px; line-height: 1.5; color: #222; }
  h1 { font-size: 1.4em; margin-top: 0; }
  h2 { font-size: 1.1em; margin-top: 1.4em; }
</style>
</head>
<body>
<h1>Privacy Policy</h1>
<p>Tessaloom shows status pictures, videos and quotes that you can save to your gallery, share
or copy. This page explains what the app does with information about you and your device.</p>
<h2>Information the app sends</h2>
<p>When it starts, the app sends its content server a short description of the device: the store
it was installed from, the app version and the system version. The server uses it to choose the
app's settings. No name, contact, location or account is sent.</p>
<h2>Pictures and videos you save</h2>
<p>Saved pictures and videos are written to your device's gallery or Pictures folder. They stay on
your device; the app does not upload them. You can delete them from the app's Downloads screen.</p>
<h2>Advertising</h2>
<p>The app shows ads from an ads service, which may use the device's advertising identifier to
choose and count ads. Where the law requires it, the app asks for your consent first, and you can
change your choice in the app's consent form.</p>
<h2>Permissions</h2>
<p>The app asks for access to your photos and videos only to save and list the files you chose to
save. Internet access is needed to load the catalogue and the ads.</p>
<h2>Contact</h2>
<p>Questions about this policy: <a href="mailto:${mail}">${mail}</a>.</p>
</body>
</html>
`;
