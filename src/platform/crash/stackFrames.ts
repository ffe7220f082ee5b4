export interface StackFrame {
  function?: string;
  filename: string;
  lineno?: number;
  colno?: number;
  in_app: boolean;
}

// "    at fn (file:1:2)", "    at file:1:2", Hermes "at fn (address at file:1:2)".
const V8_RE = /^\s*at (?:(.+?) \((?:address at )?(.+?):(\d+):(\d+)\)|(.+?):(\d+):(\d+))\s*$/;
// "fn@file:1:2" (JavaScriptCore, Firefox).
const GECKO_RE = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** Frames of a stack trace, the oldest call first (as crash servers want them). */
export function parseStackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const v8 = V8_RE.exec(line);
    const gecko = v8 ? null : GECKO_RE.exec(line);
    if (v8) {
      const named = v8[1] !== undefined;
      frames.push(
        frame(
          named ? v8[1] : undefined,
          named ? v8[2] : v8[5],
          named ? v8[3] : v8[6],
          named ? v8[4] : v8[7],
        ),
      );
    } else if (gecko) {
      frames.push(frame(gecko[1] || undefined, gecko[2], gecko[3], gecko[4]));
    }
  }
  return frames.reverse();
}

function frame(fn: string | undefined, filename: string, line: string, col: string): StackFrame {
  return {
    ...(fn ? { function: fn } : {}),
    filename,
    lineno: Number(line),
    colno: Number(col),
    in_app: !filename.includes('node_modules'),
  };
}
