/** Console output of the stand-in server: one line per request, never a token, code or body. */
export interface Logger {
  /** Informational line, silenced in quiet mode. */
  info(text: string): void;
  /** Unexpected failures, printed even in quiet mode. */
  error(text: string): void;
}

export function createLogger(quiet: boolean): Logger {
  return {
    info: (text) => {
      if (!quiet) console.log(text);
    },
    error: (text) => console.error(text),
  };
}
