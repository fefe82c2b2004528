/*
 * Renders the text button, the icon button and the network picture, and checks what a user would
 * notice: taps ignored during a running action, the spinner, colours, sizes and the fade-in.
 * Button tests use an action whose promise stays open until the test settles it, so the state in
 * between can be examined. Picture tests replace what the browser reports about an image, since
 * the outcome depends on whether it is already loaded when its address is set.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type FFButtonOptions, FFButtonWidget } from './ff_button_widget.tsx';
import { MaterialIcon } from './icons.tsx';
import { TesselIconButton } from './tessel_icon_button.tsx';
import { NetworkImage } from './tessel_widgets.tsx';
import { TextStyle } from './text_style.ts';

/**
 * The colour number holds alpha in its top byte: 0xffe72d81 is an opaque #E72D81, the background
 * expected further down.
 */
const options: FFButtonOptions = {
  textStyle: TextStyle.family('Open Sans', { fontSize: 16, color: '#FFFFFF' }),
  color: 0xffe72d81,
  height: 50,
  width: 270,
  elevation: 3,
};

/** An action that runs until the test lets it finish. */
function heldAction() {
  // Assigned when the action runs, so the button must be pressed before finish is called. A second
  // press replaces it, and finish then settles the newer run.
  let finish!: (error?: Error) => void;
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      }),
  );
  // act lets React apply the updates that follow the settled promise before the test goes on.
  // Passing an error rejects the run; passing nothing completes it.
  return { action, finish: (error?: Error) => act(async () => finish(error)) };
}

/** Errors the button passes on to the platform, kept from failing the test run. */
function catchPassedOnErrors() {
  const errors: unknown[] = [];
  const listener = (event: ErrorEvent) => {
    errors.push(event.error);
    // Marks the error as handled, so that it isn't reported as uncaught. The caller has to call
    // stop, or the listener stays on the window for later tests.
    event.preventDefault();
  };
  window.addEventListener('error', listener);
  return { errors, stop: () => window.removeEventListener('error', listener) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('FFButtonWidget', () => {
  it('runs its action once for two quick taps, showing the spinner while it runs', async () => {
    const { action, finish } = heldAction();
    render(<FFButtonWidget text="Verificar" onPressed={action} options={options} />);
    const button = screen.getByRole('button', { name: 'Verificar' });
    // Both clicks land while the first run is still open, so the second must be dropped, not
    // queued.
    await userEvent.dblClick(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Verificar')).toBeNull();

    await finish();
    expect(screen.getByText('Verificar')).toBeInTheDocument();
    // The button found at the start is used again: it stays the same element while its label gives
    // way to the spinner, and it accepts taps once the run is over.
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('restores its label when the action fails and passes the failure on', async () => {
    const passedOn = catchPassedOnErrors();
    const { action, finish } = heldAction();
    render(<FFButtonWidget text="Actualizar" onPressed={action} options={options} />);
    await userEvent.click(screen.getByRole('button', { name: 'Actualizar' }));
    const failure = new Error('launcher failed');
    await finish(failure);
    expect(screen.getByText('Actualizar')).toBeInTheDocument();
    // Exactly one error is expected: the button recovers its label, yet neither swallows the
    // failure nor reports it twice.
    expect(passedOn.errors).toEqual([failure]);
    passedOn.stop();
  });

  it('does not touch its state after it left the screen during the action', async () => {
    const { action, finish } = heldAction();
    // React writes its warnings to console.error, so the spy would notice a complaint about the
    // late finish.
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<FFButtonWidget text="Ir" onPressed={action} options={options} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ir' }));
    // The order matters: the button has to be gone before the action settles, so that its
    // completion code runs without a mounted component.
    unmount();
    await finish();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('draws a label without colour and its spinner in white, with corners of 8', async () => {
    // The same options with a text style that names no colour, so the white expected of label and
    // spinner has to come from a fallback.
    const plain = { ...options, textStyle: TextStyle.family('Open Sans', { fontSize: 16 }) };
    const { action } = heldAction();
    render(<FFButtonWidget text="Ok" onPressed={action} options={plain} />);
    const button = screen.getByRole('button', { name: 'Ok' });
    expect(button).toHaveStyle({ color: '#FFFFFF', borderRadius: '8px', background: '#E72D81' });
    await userEvent.click(button);
    expect(screen.getByRole('progressbar')).toHaveStyle({ color: '#FFFFFF', width: '23px' });
  });

  it('shows no label when the label size is 0, and fills its parent when infinitely wide', () => {
    // An infinite width can't be written in pixels, so it becomes 100%, while the height of 50
    // taken over from the shared options stays in pixels.
    const hidden = {
      ...options,
      width: Number.POSITIVE_INFINITY,
      textStyle: TextStyle.family('Open Sans', { fontSize: 0 }),
    };
    const { container } = render(
      <FFButtonWidget text="Escondido" onPressed={() => {}} options={hidden} />,
    );
    expect(screen.queryByText('Escondido')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '100%', height: '50px' });
  });
});

describe('TesselIconButton', () => {
  it('ignores taps while its action runs, without a spinner', async () => {
    const { action, finish } = heldAction();
    render(
      <TesselIconButton
        icon={<MaterialIcon name="arrow_back_rounded" size={30} color="#E72D81" />}
        buttonSize={60}
        borderRadius={30}
        label="Voltar"
        onPressed={action}
      />,
    );
    const button = screen.getByRole('button', { name: 'Voltar' });
    // The same double-tap rule as for the text button, but here the running action leaves no
    // visible sign.
    await userEvent.dblClick(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await finish();
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('takes the colour of the icon it is rebuilt with', () => {
    const { rerender } = render(
      <TesselIconButton
        icon={<MaterialIcon name="arrow_back_rounded" color="#E72D81" />}
        label="Voltar"
        onPressed={() => {}}
      />,
    );
    const button = screen.getByRole('button', { name: 'Voltar' });
    // No buttonSize is passed, so 40px is the default. The colour is read from the icon element
    // and set on the button.
    expect(button).toHaveStyle({ color: '#E72D81', width: '40px', height: '40px' });
    rerender(
      <TesselIconButton
        icon={<MaterialIcon name="arrow_back_rounded" color="#14181B" />}
        label="Voltar"
        onPressed={() => {}}
      />,
    );
    // The element found before the rebuild is checked again, so the colour must follow the new
    // icon on the button already in the page.
    expect(button).toHaveStyle({ color: '#14181B' });
    // The glyph itself carries no colour of its own.
    expect((button.querySelector('svg') as SVGElement).style.color).toBe('');
  });
});

describe('NetworkImage', () => {
  // The image getters are replaced on the shared prototype, so they would affect later images if
  // they weren't restored.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  /** Pictures as the browser would have them: held already (decoded), or still on their way. */
  function browserHolds(held: boolean) {
    // Must be called before render, as the picture reads both values in its layout effect. Held
    // means complete with a width above 0 (120 here); otherwise the width is 0.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 120 : 0);
  }

  it('shows a picture the browser holds already at once, without fading it in', () => {
    browserHolds(true);
    render(<NetworkImage src="/held.svg" alt="held" />);
    // No load event is fired in this test, so the mark can come only from the check made as the
    // address is set.
    expect(screen.getByAltText('held')).toHaveAttribute('data-loaded');
  });

  it('fades a picture still on its way in once it has come', () => {
    browserHolds(false);
    render(<NetworkImage src="/coming.svg" alt="coming" />);
    const picture = screen.getByAltText('coming');
    // The address is already there although the picture isn't marked as loaded: the effect sets
    // src, and the mark waits for the load event fired below.
    expect(picture).toHaveAttribute('src', '/coming.svg');
    expect(picture).not.toHaveAttribute('data-loaded');
    fireEvent.load(picture);
    expect(picture).toHaveAttribute('data-loaded');
  });
});
