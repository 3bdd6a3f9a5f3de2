// Follows the frames a client sends, header by header, to tell how many bytes of a message not
// yet whole a socket holds: about what ws keeps for it until the message ends.

export class FrameMeter {
  /** Bytes of the message under way: its frames so far and any control frames in between. */
  unfinished = 0;
  /** Messages that have arrived whole. */
  completed = 0;
  private header: number[] = [];
  /** Payload bytes of the current frame still to come; -1 while its header is read. */
  private payloadLeft = -1;
  private final = false;
  private control = false;
  /** Between the fragments of a message. */
  private fragmented = false;

  feed(chunk: Buffer): void {
    let at = 0;
    while (at < chunk.length) {
      if (this.payloadLeft < 0) {
        this.header.push(chunk[at++]);
        this.unfinished += 1;
        if (this.header.length === this.headerSize()) this.startFrame();
        continue;
      }
      const take = Math.min(this.payloadLeft, chunk.length - at);
      at += take;
      this.payloadLeft -= take;
      this.unfinished += take;
      if (this.payloadLeft === 0) this.endFrame();
    }
  }

  /** The header's full size once its first two bytes are known. */
  private headerSize(): number {
    if (this.header.length < 2) return 2;
    const len = this.header[1] & 0x7f;
    return 2 + (len === 126 ? 2 : len === 127 ? 8 : 0) + (this.header[1] & 0x80 ? 4 : 0);
  }

  private startFrame(): void {
    const h = this.header;
    this.final = (h[0] & 0x80) !== 0;
    this.control = (h[0] & 0x08) !== 0;
    let length = h[1] & 0x7f;
    if (length === 126) length = h[2] * 256 + h[3];
    else if (length === 127) length = h.slice(2, 10).reduce((n, b) => n * 256 + b, 0);
    this.header = [];
    this.payloadLeft = length;
    if (length === 0) this.endFrame();
  }

  private endFrame(): void {
    this.payloadLeft = -1;
    if (!this.control) this.fragmented = !this.final;
    // A control frame between fragments leaves the message unfinished.
    if (this.fragmented) return;
    this.unfinished = 0;
    if (!this.control) this.completed += 1;
  }
}
