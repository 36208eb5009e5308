/** Lets one request of a kind run at a time; a call while one runs does nothing. */
export class OneAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
