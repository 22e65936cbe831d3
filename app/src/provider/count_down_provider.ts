// The one countdown of the SMS authentication dialog, kept for the whole process so that it outlives the dialog:
// reopening the dialog during a count shows the seconds left. The withdrawal page resets and interrupts it.
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { TimerController } from '@vess/framework/widgets/timer/timer_controller';

export const COUNT_DOWN_SECONDS = 60;

export class CountDownProvider extends ChangeNotifier {
  static readonly instance = new CountDownProvider();

  readonly countDownController = new TimerController(COUNT_DOWN_SECONDS, { period: 1000 });
  seconds = COUNT_DOWN_SECONDS;
  /** The count may be shown. */
  isCounting = true;
  /** The count is cancelled: the button offers a new request. */
  isInterrupted = true;

  constructor() {
    super();
    this.countDownController.addListener(this.onCountDownTick);
  }

  /** Whether the request button takes a tap and shows the request text (else it shows `seconds`). */
  get offersRequest(): boolean {
    return !this.isCounting || this.isInterrupted;
  }

  readonly onCountDownTick = (): void => {
    const left = this.countDownController.left;
    // At the end the count is over before anyone hears of it: after 1 the button offers a request, never 0.
    this.isCounting = left >= 1;
    this.seconds = left >= 1 ? left : COUNT_DOWN_SECONDS;
    this.notifyListeners();
  };

  /** Back to the full length without counting; interrupted, the button offers a new request at once. */
  startCountDown({ interruptCountDown = false }: { interruptCountDown?: boolean } = {}): void {
    this.isInterrupted = interruptCountDown;
    this.seconds = COUNT_DOWN_SECONDS;
    this.isCounting = true;
    this.countDownController.reset();
    this.notifyListeners();
  }

  /** A code is being asked for: the full count shows (no request offered) until the send starts or interrupts it. */
  awaitCode(): void {
    this.isInterrupted = false;
    this.isCounting = true;
    this.seconds = COUNT_DOWN_SECONDS;
    this.notifyListeners();
  }

  runCountDown(): void {
    this.countDownController.fire();
  }

  endCountDown(): void {
    this.isCounting = false;
    this.notifyListeners();
  }
}
