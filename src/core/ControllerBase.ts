import { UpdateNotification } from './UpdateNotification';

/** Every controller notifies the screens built on it after it changes. */
export abstract class ControllerBase {
  readonly updateNotification = new UpdateNotification();

  protected notifyUpdate(): void {
    this.updateNotification.notify();
  }
}
