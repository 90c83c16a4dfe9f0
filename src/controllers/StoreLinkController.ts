import { ControllerBase } from '../core/ControllerBase';
import { settings } from '../core/settings';

/** Where the update button sends the student: the app's page in the store. */
export class StoreLinkController extends ControllerBase {
  constructor(readonly storeLink: string = settings.storeLink) {
    super();
  }
}
