/**
 * Runs `draw` again while changes keep coming, one drawing at a time: changes that arrive during
 * a drawing give one more drawing, not one each.
 */
export class CoalescedDrawing {
  private dirty = false;
  private drawing: Promise<void> | null = null;

  constructor(private readonly draw: () => Promise<void>) {}

  /** Asks for a drawing of what is there now. */
  request(): void {
    this.dirty = true;
    this.drawing ??= this.loop();
  }

  /** Waits for the drawing under way, if any. */
  async settled(): Promise<void> {
    while (this.drawing) await this.drawing;
  }

  private async loop(): Promise<void> {
    try {
      while (this.dirty) {
        this.dirty = false;
        await this.draw();
      }
    } finally {
      this.drawing = null;
    }
  }
}
