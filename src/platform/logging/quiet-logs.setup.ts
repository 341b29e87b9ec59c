import { beforeEach } from 'vitest';
import { logSinkPort, MemoryLogSink } from './log-sink';
import { setLogLevel } from './logger';

// Unit tests print nothing: every line, debug included (so its text is still built), goes to memory.
beforeEach(() => {
  logSinkPort.use(new MemoryLogSink());
  setLogLevel('debug');
});
