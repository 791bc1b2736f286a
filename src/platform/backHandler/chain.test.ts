/*
 * Checks which handlers a back press reaches, in what order, and what ends it. The table rows go
 * through build, which registers the steps in array order and logs a name per call, so the log
 * shows both the order and where the press stopped. The later cases cover removal, repeats and
 * errors, mostly with a chain of their own.
 */
import { createBackChain } from './chain';

type Step = { name: string; modal?: boolean; takes: boolean };

function build(steps: Step[]) {
  const asked: string[] = [];
  const chain = createBackChain(() => {});
  // The last step is the newest handler, and subscriptions[i] belongs to steps[i].
  const subscriptions = steps.map((step) =>
    chain.add(
      () => {
        // Logged before answering, so a handler that declines is in the list too.
        asked.push(step.name);
        return step.takes;
      },
      { modal: step.modal },
    ),
  );
  return { chain, asked, subscriptions };
}

describe('back handler chain', () => {
  it.each<[string, Step[], string[], boolean]>([
    ['nothing registered', [], [], false],
    [
      'newest screen handler first',
      [
        { name: 'home', takes: true },
        { name: 'lecture', takes: true },
      ],
      ['lecture'],
      true,
    ],
    [
      'an older screen handler when the newer declines',
      [
        { name: 'home', takes: true },
        { name: 'lecture', takes: false },
      ],
      ['lecture', 'home'],
      true,
    ],
    [
      'a modal added before a screen handler still goes first',
      [
        { name: 'alert', modal: true, takes: true },
        { name: 'lecture', takes: true },
      ],
      ['alert'],
      true,
    ],
    [
      'newest modal first, then screens',
      [
        { name: 'screen', takes: false },
        { name: 'sheet', modal: true, takes: false },
        { name: 'alert', modal: true, takes: false },
      ],
      ['alert', 'sheet', 'screen'],
      false,
    ],
  ])('%s', (_name, steps, expectedOrder, taken) => {
    const { chain, asked } = build(steps);
    expect(chain.dispatch()).toBe(taken);
    expect(asked).toEqual(expectedOrder);
  });

  it('a removed handler is no longer asked, and a second remove changes nothing', () => {
    const { chain, asked, subscriptions } = build([
      { name: 'a', takes: false },
      { name: 'b', takes: false },
    ]);
    subscriptions[1].remove();
    // The entry is gone, so indexOf gives -1 and nothing is spliced; without that check splice(-1,
    // 1) would drop 'a' and leave size at 0.
    subscriptions[1].remove();
    expect(chain.size).toBe(1);
    chain.dispatch();
    expect(asked).toEqual(['a']);
  });

  it('one function added twice needs both subscriptions removed', () => {
    const chain = createBackChain();
    const handler = jest.fn(() => true);
    const first = chain.add(handler);
    chain.add(handler);
    // Removal goes by entry, not by function, so the second registration stays.
    first.remove();
    expect(chain.dispatch()).toBe(true);
    expect(chain.size).toBe(1);
  });

  it('a handler that throws takes the press and is reported', () => {
    const report = jest.fn();
    const chain = createBackChain(report);
    const older = jest.fn(() => true);
    chain.add(older);
    chain.add(() => {
      throw new Error('broken');
    });
    expect(chain.dispatch()).toBe(true);
    // The newest handler threw first, and the chain returns true from its catch without going on.
    expect(older).not.toHaveBeenCalled();
    expect(report).toHaveBeenCalledWith(expect.any(Error));
  });

  it('a handler removing itself during the press does not skip the next one', () => {
    const chain = createBackChain();
    const asked: string[] = [];
    chain.add(() => {
      asked.push('older');
      return true;
    });
    const self = chain.add(() => {
      asked.push('closing');
      // The press runs after add has returned, so self is set. The live list shrinks to one here,
      // while dispatch walks its copy from index 1 down to 0.
      self.remove();
      return false;
    });
    expect(chain.dispatch()).toBe(true);
    expect(asked).toEqual(['closing', 'older']);
  });
});
