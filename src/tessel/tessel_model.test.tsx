/*
 * Exercises the page model hooks, the queries and the text field bindings by rendering small pages
 * and checking what they did. The pages are declared at module level and talk to the tests through
 * shared state: a test puts its request or first-frame action into `probe` before rendering, and
 * the pages write back their page object, build numbers and render count. Model creation and
 * disposal are counted in statics on `CountingModel`. Since both outlive a test, `afterEach` sets
 * them back. An empty `await act(async () => {})` lets effects and settled promises run, so counts
 * taken after it already include the rebuild that follows the first frame.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FFAppState, FFAppStateProvider } from '../app_state.ts';
import {
  createModel,
  TesselModel,
  type TesselPage,
  useAfterFirstFrame,
  useQuery,
  useTesselPage,
} from './tessel_model.ts';
import { FocusNode, TextEditingController, useTextFieldProps } from './text_fields.ts';

/**
 * Counts constructions and disposals across all instances, but `initState` calls per instance, so
 * a test can tell a second model from a second initialisation of the same one.
 */
class CountingModel extends TesselModel {
  static made = 0;
  static disposed = 0;
  inits = 0;
  child: ChildModel | null = null;
  controller = new TextEditingController();

  constructor() {
    super();
    CountingModel.made += 1;
  }

  initState(context: Parameters<TesselModel['initState']>[0]): void {
    this.inits += 1;
    this.child = createModel(context, () => new ChildModel());
  }

  /**
   * The child made in `initState` is disposed by its parent here; the unmount test checks that
   * this call reaches it.
   */
  dispose(): void {
    CountingModel.disposed += 1;
    this.child?.dispose();
    this.controller.dispose();
  }
}

class ChildModel extends TesselModel {
  disposed = false;
  initState(): void {}
  dispose(): void {
    this.disposed = true;
  }
}

/**
 * A promise settled by hand, so a test picks the order in which answers arrive. The executor runs
 * synchronously inside `new Promise`, so both functions are assigned before they are returned,
 * which is what the `!` declarations rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** What the module-level test pages saw in their latest render. */
const probe = {
  page: null as TesselPage<CountingModel> | null,
  builds: [] as number[],
  renders: 0,
  firstFrame: (() => {}) as () => void | Promise<void>,
  request: (async () => []) as () => Promise<string[]>,
};

function CountingPage() {
  const page = useTesselPage(() => new CountingModel());
  probe.page = page;
  probe.builds.push(page.build);
  probe.renders += 1;
  return <p>build {page.build}</p>;
}

/**
 * The arrow reads `probe.firstFrame` when it is called, not when the module loads, so a test's
 * replacement takes effect if set before the action runs.
 */
function FirstFramePage() {
  const page = useTesselPage(() => new CountingModel());
  useAfterFirstFrame(() => probe.firstFrame());
  return <p>{page.build}</p>;
}

function WatchingPage() {
  useTesselPage(() => new CountingModel(), { watchAppState: true });
  probe.renders += 1;
  return <p>{FFAppState.instance.showPayment}</p>;
}

function QueryPage() {
  const page = useTesselPage(() => new CountingModel());
  const rows = useQuery(page, () => probe.request());
  return (
    <>
      <button type="button" onClick={() => page.safeSetState()}>
        rebuild
      </button>
      {rows.loading ? <p>loading</p> : <p>rows: {rows.data.join(',') || 'none'}</p>}
    </>
  );
}

/**
 * The field hook runs in this child rather than in `FieldPage`, so state held by the hook
 * re-renders the input alone and leaves the page's render count untouched.
 */
function NameField({ controller }: { controller: TextEditingController }) {
  return <input aria-label="nome" {...useTextFieldProps(controller)} />;
}

function FieldPage() {
  const page = useTesselPage(() => new CountingModel());
  probe.page = page;
  probe.renders += 1;
  return <NameField controller={page.model.controller} />;
}

const focusProbe = { controller: new TextEditingController('x'), node: new FocusNode() };

function FocusField() {
  return <input aria-label="id" {...useTextFieldProps(focusProbe.controller, focusProbe.node)} />;
}

function current(): TesselPage<CountingModel> {
  if (!probe.page) throw new Error('no page rendered');
  return probe.page;
}

afterEach(() => {
  probe.page = null;
  probe.builds = [];
  probe.renders = 0;
  probe.firstFrame = () => {};
  probe.request = async () => [];
  CountingModel.made = 0;
  CountingModel.disposed = 0;
  vi.restoreAllMocks();
});

describe('the page model', () => {
  it('is made and initialised once per mount and disposed on unmount', () => {
    const view = render(<CountingPage />);
    view.rerender(<CountingPage />);
    const model = current().model;
    expect(CountingModel.made).toBe(1);
    expect(model.inits).toBe(1);
    expect(model.initialized).toBe(true);
    // A second initialisation, asked for directly with a stub page, must leave `inits` at 1;
    // otherwise `initState` would also replace `child` and the first one would never be disposed.
    model._init({ mounted: true, safeSetState: () => {} });
    expect(model.inits).toBe(1);
    view.unmount();
    expect(CountingModel.disposed).toBe(1);
    expect(model.child?.disposed).toBe(true);
  });

  it('rebuilds once right after the first frame', async () => {
    render(<CountingPage />);
    await act(async () => {});
    // Distinct build numbers are counted rather than renders, so a repeated render of the same
    // build does not matter: the first build plus one rebuild gives 2.
    expect(new Set(probe.builds).size).toBe(2);
  });

  it('safeSetState runs and rebuilds while mounted, and does nothing after the page has gone', async () => {
    const view = render(<CountingPage />);
    await act(async () => {});
    // Kept in a local because the same page object is used again after the unmount, where
    // `safeSetState` must neither throw nor run its callback.
    const page = current();
    const before = probe.renders;
    const change = vi.fn();
    act(() => page.safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    expect(probe.renders).toBe(before + 1);
    view.unmount();
    expect(page.mounted).toBe(false);
    expect(() => page.safeSetState(change)).not.toThrow();
    expect(change).toHaveBeenCalledTimes(1);
  });

  it('runs the first-frame action once, and prints its failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const action = vi.fn(async () => {
      throw new Error('insert failed');
    });
    probe.firstFrame = action;
    const view = render(<FirstFramePage />);
    await act(async () => {});
    // Rendering again hands the hook a new closure; the action must still have run only once.
    view.rerender(<FirstFramePage />);
    await act(async () => {});
    expect(action).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: 'insert failed' }));
  });
});

describe('watching the app state', () => {
  it('a plain write does not rebuild a watching page, a write inside update does', async () => {
    const state = FFAppState.instance;
    render(
      <FFAppStateProvider value={state}>
        <WatchingPage />
      </FFAppStateProvider>,
    );
    await act(async () => {});
    const before = probe.renders;
    act(() => {
      state.showPayment = '0';
    });
    expect(probe.renders).toBe(before);
    act(() =>
      state.update(() => {
        state.showPayment = '1';
      }),
    );
    expect(probe.renders).toBe(before + 1);
    expect(screen.getByText('1')).toBeInTheDocument();
  });
});

describe('queries', () => {
  it('sends its request on the first build and again after the first frame', async () => {
    const request = vi.fn(async () => ['a']);
    probe.request = request;
    render(<QueryPage />);
    await act(async () => {});
    // One request comes from the first build and one from the rebuild after the first frame.
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('rows: a')).toBeInTheDocument();
  });

  it('shows its loader only before the first answer; an empty answer counts', async () => {
    const first = deferred<string[]>();
    // Both requests share this one promise, so resolving it answers whichever of them counts as
    // the latest.
    probe.request = () => first.promise;
    render(<QueryPage />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => first.resolve([]));
    expect(screen.getByText('rows: none')).toBeInTheDocument();
  });

  it('keeps the previous rows while a new request runs and shows only the latest answer', async () => {
    const answers = [deferred<string[]>(), deferred<string[]>(), deferred<string[]>()];
    let call = 0;
    // Calls 0, 1 and 2 take the first build, the rebuild after the first frame and the click on
    // "rebuild"; any further call would share the third promise.
    probe.request = () => answers[Math.min(call++, 2)].promise;
    const user = userEvent.setup();
    render(<QueryPage />);
    await act(async () => {});
    // The second request is answered while the first is still pending, so `answers[0]` is left
    // over to arrive late.
    await act(async () => answers[1].resolve(['first']));
    expect(screen.getByText('rows: first')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByText('rows: first')).toBeInTheDocument();
    // The oldest request answers last: it is ignored.
    await act(async () => answers[2].resolve(['latest']));
    await act(async () => answers[0].resolve(['stale']));
    expect(screen.getByText('rows: latest')).toBeInTheDocument();
  });

  it('keeps the loader for a list whose query fails', async () => {
    probe.request = () => Promise.reject(new Error('offline'));
    render(<QueryPage />);
    await act(async () => {});
    await act(async () => {});
    expect(screen.getByText('loading')).toBeInTheDocument();
  });

  it('ignores an answer that arrives after the page has gone', async () => {
    const answer = deferred<string[]>();
    probe.request = () => answer.promise;
    // The spy has no replacement, so errors are still printed; it only records whether the late
    // answer caused one.
    const error = vi.spyOn(console, 'error');
    const view = render(<QueryPage />);
    view.unmount();
    await act(async () => answer.resolve(['late']));
    expect(error).not.toHaveBeenCalled();
  });
});

describe('text controllers and focus nodes', () => {
  it('typing updates the controller without rebuilding the page', async () => {
    const user = userEvent.setup();
    render(<FieldPage />);
    await act(async () => {});
    const before = probe.renders;
    await user.type(screen.getByRole('textbox', { name: 'nome' }), 'Ana');
    const { controller } = current().model;
    expect(controller.text).toBe('Ana');
    expect(probe.renders).toBe(before);
    // The other direction: text set from code must reach the input that is already on screen.
    act(() => {
      controller.text = 'Rui';
    });
    expect(screen.getByRole('textbox', { name: 'nome' })).toHaveValue('Rui');
  });

  // Focus is moved through the node, and both the DOM and `hasFocus` are checked, so the node must
  // drive the field and also follow its focus and blur.
  it('a focus node follows the field and moves the focus on request', () => {
    render(<FocusField />);
    act(() => focusProbe.node.requestFocus());
    expect(screen.getByRole('textbox', { name: 'id' })).toHaveFocus();
    expect(focusProbe.node.hasFocus).toBe(true);
    act(() => focusProbe.node.unfocus());
    expect(focusProbe.node.hasFocus).toBe(false);
  });
});
