import { inIdleSteps } from './when-idle';

// An idle callback that runs only when the test says the thread is idle.
let idle: (() => void)[] = [];
const runIdlePeriod = async () => {
  const due = idle;
  idle = [];
  for (const callback of due) callback();
  // Lets a step's promise settle and the next step be scheduled.
  await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  idle = [];
  globalThis.requestIdleCallback = ((callback: () => void) =>
    idle.push(callback)) as unknown as typeof requestIdleCallback;
  globalThis.cancelIdleCallback = ((handle: number) => {
    idle.splice(handle - 1, 1);
  }) as typeof cancelIdleCallback;
});

describe('inIdleSteps', () => {
  it('runs one step per idle period, in order, waiting for a step that returns a promise', async () => {
    const done: string[] = [];
    let finishRead: () => void = () => undefined;
    inIdleSteps(
      [
        () => done.push('code'),
        () =>
          new Promise<void>((resolve) => {
            done.push('read started');
            finishRead = resolve;
          }),
        () => done.push('tab'),
      ],
      1_000,
    );
    expect(done).toEqual([]);
    await runIdlePeriod();
    expect(done).toEqual(['code']);
    await runIdlePeriod();
    await runIdlePeriod();
    expect(done).toEqual(['code', 'read started']);
    finishRead();
    await runIdlePeriod();
    await runIdlePeriod();
    expect(done).toEqual(['code', 'read started', 'tab']);
  });

  it('passes over a step that throws or rejects', async () => {
    const done: string[] = [];
    inIdleSteps(
      [
        () => {
          throw new Error('no');
        },
        () => Promise.reject(new Error('no')),
        () => done.push('last'),
      ],
      1_000,
    );
    for (let period = 0; period < 3; period += 1) await runIdlePeriod();
    expect(done).toEqual(['last']);
  });

  it('runs nothing more once stopped', async () => {
    const done: string[] = [];
    const stop = inIdleSteps([() => done.push('first'), () => done.push('second')], 1_000);
    await runIdlePeriod();
    stop();
    await runIdlePeriod();
    await runIdlePeriod();
    expect(done).toEqual(['first']);
  });
});
