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
    this.seconds = this.countDownController.left;
    this.isCounting = true;
    this.notifyListeners();
    // The rebuild just asked for reads these: after 1 the button shows the request text, never 0.
    if (this.seconds < 1) {
      this.isCounting = false;
      this.seconds = COUNT_DOWN_SECONDS;
    }
  };

  /** Back to the full length without counting; interrupted, the button offers a new request at once. */
  startCountDown({ interruptCountDown = false }: { interruptCountDown?: boolean } = {}): void {
    this.isInterrupted = interruptCountDown;
    this.seconds = COUNT_DOWN_SECONDS;
    this.isCounting = true;
    this.countDownController.reset();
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
