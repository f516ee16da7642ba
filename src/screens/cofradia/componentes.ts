// The framework parts that only the brotherhood sheets use, defined once before the first sheet is built.
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
import { addIcons } from 'ionicons';
import {
  alarmOutline,
  caretBack,
  caretForward,
  gitBranchOutline,
  musicalNotesOutline,
  starOutline,
} from 'ionicons/icons';

let preparado = false;

/** Defines the footer element and adds the sheets' icons; later calls do nothing. */
export function prepararComponentesCofradia(): void {
  if (preparado) return;
  preparado = true;
  // After the shell's `initialize`, so that the elements read the app's configuration when they first connect.
  footer();
  addIcons({
    'alarm-outline': alarmOutline,
    'git-branch-outline': gitBranchOutline,
    'musical-notes-outline': musicalNotesOutline,
    'star-outline': starOutline,
    'caret-back': caretBack,
    'caret-forward': caretForward,
  });
}
