export interface UploadJob {
  url: string;
  /** The local file whose raw bytes are the body. */
  path: string;
  /** The picked file itself, where the platform has it (web). */
  file?: Blob;
  headers: Record<string, string>;
  /** Further attempts after a failed one; 2 unless given. */
  maxRetries?: number;
}

export interface UploadResult {
  status: number;
  body: string;
}

export interface UploadEvents {
  /** Percentage 0–100. */
  onProgress?(percent: number): void;
  onError?(error: unknown): void;
  onCancelled?(): void;
  onCompleted?(result: UploadResult): void;
}

export interface UploadHandle {
  id: string;
  cancel(): void;
}

/** One try: resolves with the answer, or null when it was cancelled. */
export type Attempt = (onProgress: (percent: number) => void) => {
  done: Promise<UploadResult | null>;
  cancel(): void;
};

let counter = 0;

// A try that got no answer, or a server-side failure (5xx), is repeated; any other answer ends
// the job as completed with its status.
export function runUpload(attempt: Attempt, maxRetries: number, events: UploadEvents): UploadHandle {
  let cancelled = false;
  let current: ReturnType<Attempt> | null = null;
  const id = `upload-${Date.now()}-${++counter}`;

  const go = async () => {
    for (let round = 0; ; round++) {
      const last = round >= maxRetries;
      try {
        current = attempt((percent) => events.onProgress?.(Math.max(0, Math.min(100, percent))));
        const result = await current.done;
        if (cancelled || result === null) {
          events.onCancelled?.();
          return;
        }
        if (result.status < 500 || last) {
          events.onCompleted?.(result);
          return;
        }
      } catch (error) {
        if (cancelled) {
          events.onCancelled?.();
          return;
        }
        if (last) {
          events.onError?.(error);
          return;
        }
      }
    }
  };
  void go();
  return {
    id,
    cancel() {
      cancelled = true;
      current?.cancel();
    },
  };
}
