/**
 * Setting a slider up measures its element, which forces the browser to lay the page out again
 * after every slider set up before it. Done where a page is drawn, a page that shows a dozen
 * sliders would do all of that in one long task, and a touch or a frame would wait for it. Each
 * job runs in a task of its own instead, after the one that asked, in the order asked.
 */
export class SetUpTurns {
  private passing = false;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly nextTask: (run: () => void) => void = (run) => void setTimeout(run, 0),
  ) {}

  take(job: () => void): void {
    this.waiting.push(job);
    if (!this.passing) {
      this.passing = true;
      this.nextTask(() => this.pass());
    }
  }

  private pass(): void {
    const job = this.waiting.shift();
    if (!job) {
      this.passing = false;
      return;
    }
    try {
      job();
    } finally {
      this.nextTask(() => this.pass());
    }
  }
}
