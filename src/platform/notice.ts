import { ChangeNotifier } from './notifier';

/** A quiet message of the app as a whole (a line at its foot), shown until it is dismissed. */
export class Notice extends ChangeNotifier {
  visible = false;

  show(): void {
    if (this.visible) return;
    this.visible = true;
    this.notifyListeners();
  }

  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    this.notifyListeners();
  }
}
