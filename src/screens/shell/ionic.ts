// Ionic from vanilla TypeScript: every component that a screen uses is defined here, once.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as nav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as thumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { arrowBackSharp, chevronBack, chevronForward } from 'ionicons/icons';

/** Sets up the screen framework: no transition animation, our own swipe-back, bundled icons. */
export function prepararIonic(): void {
  initialize({ animated: false, swipeBackEnabled: false, hardwareBackButton: true });
  addIcons({ 'arrow-back-sharp': arrowBackSharp, 'chevron-back': chevronBack, 'chevron-forward': chevronForward });
  for (const definir of [
    app,
    nav,
    header,
    toolbar,
    title,
    buttons,
    backButton,
    content,
    list,
    listHeader,
    item,
    label,
    note,
    thumbnail,
    icon,
  ]) {
    definir();
  }
}
