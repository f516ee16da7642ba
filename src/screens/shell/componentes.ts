// The Ionic components that the screens after the first share (back button, lists), with their icons. They
// load with the first of those screens' modules, not with the first screen.
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as thumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { arrowBackSharp, chevronBack, chevronForward } from 'ionicons/icons';

let definidos = false;

/** Defines them once; any later call does nothing. */
export function definirComponentes(): void {
  if (definidos) return;
  definidos = true;
  addIcons({ 'arrow-back-sharp': arrowBackSharp, 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
  for (const definir of [buttons, backButton, list, listHeader, item, label, note, thumbnail, icon]) definir();
}
