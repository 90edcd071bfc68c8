/*
 * Exercises the event bus through registration, firing and removal, looking both at the calls
 * listeners receive and at the bus's own listener map. The tests share one bus, emptied before
 * each of them, so a listener left behind by one test can't be counted in another. Several cases
 * change the listener list or fire again from inside a listener, which fixes how a dispatch
 * behaves while it is still under way.
 */
import { EventBus } from '../EventBus';

const bus = EventBus.getInstance();

beforeEach(() => bus.eventListeners.clear());

describe('EventBus', () => {
  it('is one instance whether reached through getInstance or constructed', () => {
    const before = EventBus.getInstance();
    // `new` must hand back the existing object, so a constructed bus sees the listeners registered
    // through getInstance.
    const constructed = new EventBus();
    expect(constructed).toBe(before);
    expect(EventBus.getInstance()).toBe(constructed);
  });

  it('does nothing when a name has no listeners', () => {
    expect(() => bus.fireEvent('didLogOut', {})).not.toThrow();
    expect(bus.eventListeners.size).toBe(0);
  });

  it('calls listeners once each, in registration order, with the payload as given', () => {
    const calls: string[] = [];
    const filter = { type: 'section', id: 7, title: 'Culture' };
    bus.addListener('didSelectFilter', (f) => calls.push(`a:${f.title}`));
    bus.addListener('didSelectFilter', (f) => {
      // Identity, not equality: a bus that copied the payload would fail here.
      expect(f).toBe(filter);
      calls.push('b');
    });
    bus.addListener('didChangeTheme', () => calls.push('other'));

    bus.fireEvent('didSelectFilter', filter);

    expect(calls).toEqual(['a:Culture', 'b']);
  });

  it('removes a listener from every name and drops names left empty', () => {
    const shared = jest.fn();
    const other = jest.fn();
    bus.addListener('didAuthenticate', shared);
    bus.addListener('didLogOut', shared);
    bus.addListener('didLogOut', other);

    bus.removeListener(shared);

    expect(bus.eventListeners.has('didAuthenticate')).toBe(false);
    // The name keeps its list because `other` is still in it; 'didAuthenticate' lost its last
    // listener and so its key as well.
    expect(bus.eventListeners.get('didLogOut')).toEqual([other]);
    bus.fireEvent('didAuthenticate', {});
    bus.fireEvent('didLogOut', {});
    expect(shared).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('removes every occurrence of a listener registered twice', () => {
    const twice = jest.fn();
    bus.addListener('didUpdate', twice);
    bus.addListener('didUpdate', twice);
    bus.fireEvent('didUpdate', {});
    expect(twice).toHaveBeenCalledTimes(2);

    bus.removeListener(twice);
    bus.fireEvent('didUpdate', {});

    // Still the two calls of the first firing; the second one added none.
    expect(twice).toHaveBeenCalledTimes(2);
    expect(bus.eventListeners.has('didUpdate')).toBe(false);
  });

  it('delivers a nested event completely before the outer dispatch goes on', () => {
    const calls: string[] = [];
    bus.addListener('didAuthenticate', () => {
      calls.push('outer 1');
      bus.fireEvent('didUpdate', {});
    });
    bus.addListener('didAuthenticate', () => calls.push('outer 2'));
    bus.addListener('didUpdate', () => calls.push('inner'));

    bus.fireEvent('didAuthenticate', {});

    expect(calls).toEqual(['outer 1', 'inner', 'outer 2']);
  });

  it('calls a listener added during a dispatch only from the next firing on', () => {
    const late = jest.fn();
    // Every firing registers `late` once more, so after the second one it is there twice, yet only
    // the first registration has been called, with 'light'.
    bus.addListener('didChangeTheme', () => bus.addListener('didChangeTheme', late));

    bus.fireEvent('didChangeTheme', 'dark');
    expect(late).not.toHaveBeenCalled();

    bus.fireEvent('didChangeTheme', 'light');
    expect(late).toHaveBeenCalledWith('light');
  });

  it('does not call a listener that an earlier one removed in the same dispatch', () => {
    const removed = jest.fn();
    // Together with the previous test: additions must wait for the next firing, but removals take
    // effect at once.
    bus.addListener('didLogOut', () => bus.removeListener(removed));
    bus.addListener('didLogOut', removed);

    bus.fireEvent('didLogOut', {});

    expect(removed).not.toHaveBeenCalled();
  });

  it('skips entries that are not callable', () => {
    const after = jest.fn();
    bus.addListener('signInFailed', jest.fn());
    // Pushes straight into the stored list, past addListener's types.
    bus.eventListeners.get('signInFailed')?.push(42, 'not a function', null);
    // Registered behind the bad entries, so its call shows that the dispatch got past them.
    bus.addListener('signInFailed', after);

    bus.fireEvent('signInFailed', {});

    expect(after).toHaveBeenCalledTimes(1);
  });

  it('lets a throwing listener stop the dispatch and reach the firer', () => {
    const after = jest.fn();
    bus.addListener('didCancel', () => {
      throw new Error('listener failed');
    });
    bus.addListener('didCancel', after);

    expect(() => bus.fireEvent('didCancel', {})).toThrow('listener failed');
    expect(after).not.toHaveBeenCalled();
  });
});
