/*
 * Checks how a UserSession makes, shares and releases its holders, using a registry whose sessions
 * carry four extra slots of different kinds. Tests read holders through the registry, sign out,
 * and then compare the old session with the one the registry hands out next. The counter and the
 * order log are shared by the tests, so they are reset before each one.
 */
import { Cubit } from '../common/Cubit';
import { ChangeNotifier } from '../common/ChangeNotifier';
import { createFakePlatforms } from '../testing/fakePlatforms';
import { AppRegistry } from './AppRegistry';
import { UserSession, type UserSessionDeps } from './UserSession';

/** A holder that counts its loads, as the day markers load at start. */
class LoadingCubit extends Cubit<number> {
  /**
   * Counts constructions across all sessions, so a test can see that a holder was made without
   * reading its slot, which would make it.
   */
  static made = 0;
  constructor() {
    super(0);
    LoadingCubit.made += 1;
  }
}

class Panel extends ChangeNotifier {}

const order: string[] = [];

/** A session with holders plugged in as later ones are: one line each. */
class TestSession extends UserSession {
  /**
   * Subclass fields are set after the base constructor has run, so the slot is on the atStart list
   * only once construction ends; start() must come after that.
   */
  readonly markers = this.slot(() => new LoadingCubit(), { atStart: true });
  readonly lazy = this.slot(() => new Cubit('empty'));
  readonly panel = this.slot(() => new Panel());
  /**
   * A plain object has neither close nor dispose, so the default release would leave it untouched.
   */
  readonly plain = this.slot(() => ({ items: [1] }), {
    release: (held) => {
      held.items.length = 0;
      order.push('plain');
    },
  });
}

class TestRegistry extends AppRegistry {
  protected makeSession(deps: UserSessionDeps): TestSession {
    return new TestSession(deps);
  }
  get testSession(): TestSession {
    return this.session as TestSession;
  }
}

let registry: TestRegistry;

beforeEach(() => {
  LoadingCubit.made = 0;
  order.length = 0;
  registry = new TestRegistry(createFakePlatforms());
});

afterEach(() => registry.dispose());

describe('user session slots', () => {
  it('makes an at-start holder with the session and the others on first read, once', () => {
    const session = registry.testSession;
    expect(LoadingCubit.made).toBe(1);
    expect(session.markers.made).toBe(true);
    expect(session.lazy.made).toBe(false);
    expect(session.lazy.value).toBe(session.lazy.value);
    expect(session.lazy.made).toBe(true);
    expect(registry.testSession.markers.value).toBe(session.markers.value);
    expect(LoadingCubit.made).toBe(1);
  });

  it('a sign-out releases every holder that was made, and the next user gets new ones', async () => {
    const first = registry.testSession;
    // Destructuring reads the value getter, which is what makes each holder and registers its
    // release.
    const { value: markers } = first.markers;
    const { value: lazy } = first.lazy;
    const { value: panel } = first.panel;
    const { value: plain } = first.plain;
    const listener = jest.fn();
    panel.addListener(listener);

    await registry.signOut.forgetUser();

    expect(first.isDisposed).toBe(true);
    expect(markers.isClosed).toBe(true);
    expect(lazy.isClosed).toBe(true);
    // The default release called dispose on the panel, so a late notification must reach no
    // listener.
    panel.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(plain.items).toEqual([]);
    expect(order).toEqual(['plain']);

    const next = registry.testSession;
    expect(next).not.toBe(first);
    // One for each session: the old one's and the one made at the start of the next.
    expect(LoadingCubit.made).toBe(2);
    expect(next.markers.value).not.toBe(markers);
    expect(next.markers.value.isClosed).toBe(false);
    expect(next.lazy.value.state).toBe('empty');
  });

  it('a holder never made is not made by the sign-out', async () => {
    const first = registry.testSession;
    await registry.signOut.forgetUser();
    expect(first.lazy.made).toBe(false);
    expect(order).toEqual([]);
  });

  it('a first read after the sign-out gets a holder already released', async () => {
    const first = registry.testSession;
    await registry.signOut.forgetUser();
    // The slot still makes a holder here, but releases it at once because the session is disposed,
    // so the emit below changes nothing.
    const late = first.lazy.value;
    expect(late.isClosed).toBe(true);
    late.emit('of the old account');
    expect(late.state).toBe('empty');
  });
});

describe('the report holders', () => {
  it('leaving the profile drops the report list and the graph; the next user starts empty', async () => {
    const first = registry.session;
    const list = first.reportList.value;
    const graphic = first.reportGraphic.value;
    // Moves the period off its initial month, so finding month again later shows that the choice
    // was not carried over.
    graphic.pickType('year');

    await registry.signOut.exitProfile();

    expect(list.isClosed).toBe(true);
    expect(graphic.isClosed).toBe(true);
    const next = registry.session;
    expect(next.reportList.value).not.toBe(list);
    expect(next.reportList.value.state).toMatchObject({ status: 'init', reports: [], page: 0 });
    expect(next.reportGraphic.value.state).toMatchObject({
      status: 'init',
      graphicModelList: [],
      currentType: 'month',
    });
  });
});
