import { SingleListenerQueue } from '../SingleListenerQueue';

/** Lets every queued delivery run. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('SingleListenerQueue', () => {
  it('holds values sent before its listener attaches and hands them over in order, after the attaching call', async () => {
    const queue = new SingleListenerQueue<number>();
    queue.add(14);
    queue.add(13);
    const heard: number[] = [];
    queue.listen((value) => heard.push(value));
    queue.add(12);
    expect(heard).toEqual([]);
    await delivered();
    expect(heard).toEqual([14, 13, 12]);
  });

  it('delivers each value only after the sending call has returned', async () => {
    const queue = new SingleListenerQueue<number>();
    const log: string[] = [];
    queue.listen((value) => log.push(`heard ${value}`));
    queue.add(1);
    log.push('sent 1');
    queue.add(2);
    log.push('sent 2');
    await delivered();
    expect(log).toEqual(['sent 1', 'sent 2', 'heard 1', 'heard 2']);
  });

  it('takes one listener only', () => {
    const queue = new SingleListenerQueue<number>();
    queue.listen(() => {});
    expect(() => queue.listen(() => {})).toThrow('one listener only');
  });

  it.each([
    ['closed', (queue: SingleListenerQueue<number>) => queue.close()],
    ['cancelled by its listener', (_: SingleListenerQueue<number>, cancel: () => void) => cancel()],
  ])('once %s it delivers nothing, not even what was already on its way', async (_name, end) => {
    const queue = new SingleListenerQueue<number>();
    const heard: number[] = [];
    const subscription = queue.listen((value) => heard.push(value));
    queue.add(1);
    end(queue, () => subscription.cancel());
    queue.add(2);
    await delivered();
    expect(heard).toEqual([]);
  });
});
