import { Notifier } from '../models/Notifier';

/** One dialog of the ads package on screen. */
export type AdsDialog =
  { id: number; kind: 'loading' } | { id: number; kind: 'warning'; onOk: () => void };

/** Closes the one dialog it was made for; a second call does nothing. */
export interface AdsDialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

/** The open dialogs, oldest first; the host shows them over everything. */
export const adsDialogs = new Notifier<readonly AdsDialog[]>([]);

let nextId = 1;

function open(dialog: AdsDialog): AdsDialogHandle {
  adsDialogs.value = [...adsDialogs.value, dialog];
  return {
    close() {
      if (!adsDialogs.value.some((d) => d.id === dialog.id)) return;
      adsDialogs.value = adsDialogs.value.filter((d) => d.id !== dialog.id);
    },
    get isOpen() {
      return adsDialogs.value.some((d) => d.id === dialog.id);
    },
  };
}

/** Opens the "Ads Loading..." dialog; only its handle closes it. */
export function openAdsLoadingDialog(): AdsDialogHandle {
  return open({ id: nextId++, kind: 'loading' });
}

/** Opens the disabled-app warning; its "OK" runs `onOk`, nothing else closes it. */
export function openWarningDialog(onOk: () => void): AdsDialogHandle {
  return open({ id: nextId++, kind: 'warning', onOk });
}

/** Closes every dialog: a new run of the app starts without the old run's (and tests). */
export function closeAllAdsDialogs(): void {
  adsDialogs.value = [];
}
