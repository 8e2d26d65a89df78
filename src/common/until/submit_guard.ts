// One request per tap. A button whose tap sends a request (a login, a code request, an identity
// switch) runs it through a guard: a tap while that request runs is ignored, and, where the page
// goes away after a success, every tap after it.
import { errorMessage } from './error_message';

export class SubmitGuard {
  private running = false;
  private succeeded = false;

  /** Whether a tap would be ignored now. */
  get locked(): boolean {
    return this.running || this.succeeded;
  }

  /**
   * Runs `submit` unless locked, and stays locked until it has settled (an answer, a failure, the
   * request's time-out), not only while the loading overlay shows. `submit` answers true when the
   * page is done (it closes, or another page replaces it): the guard then stays locked. False lets
   * the next tap through: a refusal, no answer, or a success after which the page stays usable.
   */
  async run(submit: () => Promise<boolean>): Promise<void> {
    if (this.locked) return;
    this.running = true;
    try {
      this.succeeded = await submit();
    } catch (error) {
      console.warn(`提交失败: ${errorMessage(error)}`);
    } finally {
      this.running = false;
    }
  }
}
