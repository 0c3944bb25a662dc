import { ChangeNotifier } from "../platform/changeNotifier";

export type StepFlag = "passOne" | "passTwo" | "passtre" | "passFour";
export type StepFlags = Record<StepFlag, boolean>;

/**
 * The calculator's step flags. Every write goes through `setFlags`, which notifies once a write,
 * also when no value changes; each flag's setter is one such write.
 */
export class UserManager extends ChangeNotifier {
  private readonly flags: StepFlags = {
    passOne: true,
    passTwo: true,
    passtre: true,
    passFour: true,
  };

  /** Writes every flag of `values`, then notifies once. */
  setFlags(values: Partial<StepFlags>): void {
    Object.assign(this.flags, values);
    this.notifyListeners();
  }

  get passOne(): boolean {
    return this.flags.passOne;
  }
  set passOne(value: boolean) {
    this.setFlags({ passOne: value });
  }

  get passTwo(): boolean {
    return this.flags.passTwo;
  }
  set passTwo(value: boolean) {
    this.setFlags({ passTwo: value });
  }

  get passtre(): boolean {
    return this.flags.passtre;
  }
  set passtre(value: boolean) {
    this.setFlags({ passtre: value });
  }

  get passFour(): boolean {
    return this.flags.passFour;
  }
  set passFour(value: boolean) {
    this.setFlags({ passFour: value });
  }
}
