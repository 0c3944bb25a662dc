/*
 * Keeps four independent flags, all true at first; a write notifies without saying which flag it
 * was, so listeners read the getters again.
 */
import { ChangeNotifier } from "../platform/changeNotifier";

/** The calculator's step flags; each setter notifies, also when the value does not change. */
export class UserManager extends ChangeNotifier {
  private _passOne = true;
  private _passTwo = true;
  private _passtre = true;
  private _passFour = true;

  get passOne(): boolean {
    return this._passOne;
  }
  set passOne(value: boolean) {
    // Stored before notifying, so listeners read the new value; setting two flags in a row
    // notifies twice, first with the second still old.
    this._passOne = value;
    this.notifyListeners();
  }

  get passTwo(): boolean {
    return this._passTwo;
  }
  set passTwo(value: boolean) {
    this._passTwo = value;
    this.notifyListeners();
  }

  get passtre(): boolean {
    return this._passtre;
  }
  set passtre(value: boolean) {
    this._passtre = value;
    this.notifyListeners();
  }

  get passFour(): boolean {
    return this._passFour;
  }
  set passFour(value: boolean) {
    this._passFour = value;
    this.notifyListeners();
  }
}
