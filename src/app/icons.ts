import { addIcons } from 'ionicons';
import {
  archive,
  checkmarkCircle,
  close,
  fileTrayOutline,
  lockClosed,
  logOut,
  logOutOutline,
  mail,
  musicalNotes,
  newspaperOutline,
  notifications,
  people,
  person,
  personCircle,
  radioButtonOff,
  refresh,
} from 'ionicons/icons';

/** Icons are bundled with the app instead of fetched as files at run time; cards draw their own. */
export function registerIcons(): void {
  addIcons({
    archive,
    'checkmark-circle': checkmarkCircle,
    close,
    'file-tray-outline': fileTrayOutline,
    'lock-closed': lockClosed,
    'log-out': logOut,
    'log-out-outline': logOutOutline,
    mail,
    'musical-notes': musicalNotes,
    'newspaper-outline': newspaperOutline,
    notifications,
    people,
    person,
    'person-circle': personCircle,
    'radio-button-off': radioButtonOff,
    refresh,
  });
}
