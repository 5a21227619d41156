/** Every fake's control object, and one call that puts them all back to their start. */
import { fakeAds } from './ads';
import { fakeAnimation } from './animation';
import { fakeApp } from './app';
import { fakeBlur } from './blur';
import { fakeClipboard } from './clipboard';
import { fakeConnectivity } from './connectivity';
import { fakeConsent } from './consent';
import { fakeDevice } from './device';
import { fakeReach } from './reach';
import { fakeFs } from './fs';
import { fakeGallerySaver } from './gallerySaver';
import { fakeHttp } from './http';
import { fakeImage } from './image';
import { fakeKv } from './kv';
import { fakeLinking } from './linking';
import { fakeMediaLibrary } from './mediaLibrary';
import { fakePermissions } from './permissions';
import { fakePictureCodec } from './pictureCodec';
import { fakeShare } from './share';
import { fakeToast } from './toast';
import { fakeVideo } from './video';
import { fakeVideoThumbnails } from './videoThumbnails';
import { fakeWebview } from './webview';
import { fakeZoom } from './zoom';

/**
 * Only the control objects go out here, not the adapters they steer; a new fake has to be named
 * both here and in the list below.
 */
export {
  fakeAds,
  fakeAnimation,
  fakeApp,
  fakeBlur,
  fakeClipboard,
  fakeConnectivity,
  fakeConsent,
  fakeDevice,
  fakeReach,
  fakeFs,
  fakeGallerySaver,
  fakeHttp,
  fakeImage,
  fakeKv,
  fakeLinking,
  fakeMediaLibrary,
  fakePermissions,
  fakePictureCodec,
  fakeShare,
  fakeToast,
  fakeVideo,
  fakeVideoThumbnails,
  fakeWebview,
  fakeZoom,
};

/**
 * The compiler does not compare this list with the exports above, so a fake left out here would
 * carry its state from one test into the next. Each entry needs a `reset`, which is why `fakeBlur`
 * has an empty one.
 */
const all = [
  fakeAds,
  fakeAnimation,
  fakeApp,
  fakeBlur,
  fakeClipboard,
  fakeConnectivity,
  fakeConsent,
  fakeDevice,
  fakeReach,
  fakeFs,
  fakeGallerySaver,
  fakeHttp,
  fakeImage,
  fakeKv,
  fakeLinking,
  fakeMediaLibrary,
  fakePermissions,
  fakePictureCodec,
  fakeShare,
  fakeToast,
  fakeVideo,
  fakeVideoThumbnails,
  fakeWebview,
  fakeZoom,
];

/** Puts every fake back to its start: use as `beforeEach(resetAllFakes)`. */
export function resetAllFakes(): void {
  // Runs in list order, and a `reset` that throws leaves the later fakes as they were. Resetting
  // does not let go of held calls: a download waiting on `holdDownload` stays pending until its
  // own release is called.
  for (const fake of all) fake.reset();
}
