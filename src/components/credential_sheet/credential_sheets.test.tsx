import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Clipboard, setClipboard, webClipboard } from '../../platform/clipboard.ts';
import { setUrlLauncher, webUrlLauncher } from '../../platform/url_launcher.ts';
import {
  OverlayHost,
  setOverlayHistoryBinding,
  showModalBottomSheet,
} from '../../tessel/overlays/index.ts';
import { snackBarSnapshot } from '../../tessel/overlays/snack_bar_store.ts';
import { snackBar } from '../../testing/app.tsx';
import { nextTask } from '../../testing/backend.ts';
import { clearSnackBars, closeOverlays } from '../../testing/overlays.ts';
import { CrunchyrollModalWidget } from '../crunchyroll_modal/crunchyroll_modal_widget.tsx';
import { CrunchyrollModalCopyWidget } from '../crunchyroll_modal_copy/crunchyroll_modal_copy_widget.tsx';
import { Modal01ProfileWidget } from '../modal01_profile/modal01_profile_widget.tsx';
import { Modal01ProfileCopyWidget } from '../modal01_profile_copy/modal01_profile_copy_widget.tsx';
import { CANNOT_OPEN_LINK } from '../modal01_profile_copy/open_access_link.ts';
import { MISSING_CREDENTIAL } from './credential_sheet.tsx';
import { serviceLogos } from './service_logos.ts';

/** A clipboard that keeps what it was given (or refuses every write). */
function recordingClipboard({ fails = false } = {}) {
  const copied: string[] = [];
  const board: Clipboard = {
    setText: async (text) => {
      if (fails) throw new Error('denied');
      copied.push(text);
    },
    getText: async () => copied.at(-1) ?? null,
  };
  setClipboard(board);
  return copied;
}

function launcherRecording({ throws = false, answers = true } = {}) {
  const launched: string[] = [];
  setUrlLauncher({
    launch: async (url) => {
      if (throws) throw new Error('no browser');
      launched.push(url.href);
      return answers;
    },
  });
  return launched;
}

async function openSheet(content: ReactNode) {
  act(() => {
    void showModalBottomSheet({
      isDismissible: false,
      enableDrag: false,
      backgroundColor: 'transparent',
      builder: () => content,
    });
  });
  return screen.findByRole('dialog');
}

const copyButton = (sheet: HTMLElement, name: string) =>
  within(sheet).getByRole('button', { name: `Copiar ${name}` });

const delivered = {
  netCONTA: 'conta.0417@zelvanta.local',
  netCONTASENHA: 'Senha-0417',
  netPROFILE: 'Ana',
  netPROFILESENHA: '4821',
};

beforeEach(() => {
  setOverlayHistoryBinding({ push: () => () => {} });
  render(<OverlayHost />);
});

afterEach(async () => {
  await closeOverlays();
  await clearSnackBars();
  setClipboard(webClipboard);
  setUrlLauncher(webUrlLauncher);
});

describe('the account sheets', () => {
  it.each([
    ['Netflix', Modal01ProfileWidget, 'Pacote Netflix', 'Credenciais da conta netflix'],
    ['Crunchyroll', CrunchyrollModalWidget, 'Pacote Crunchyroll', 'Credenciais da conta'],
    ['Prime Video', CrunchyrollModalCopyWidget, 'Pacote Prime', 'Credenciais da conta'],
  ])(
    'the %s sheet shows its title, heading, four rows and the note',
    async (_, Sheet, title, heading) => {
      const sheet = await openSheet(<Sheet {...delivered} />);
      const card = within(sheet).getByRole('region', { name: title });
      expect(within(card).getByText('1 Perfil')).toBeInTheDocument();
      expect(
        within(card)
          .getAllByRole('heading')
          .map((h) => h.textContent),
      ).toEqual([heading, 'Credenciais do perfil']);
      for (const line of [
        'E-mail: conta.0417@zelvanta.local',
        'Senha: Senha-0417',
        'Nome do perfil: Ana',
        'PIN do perfil: 4821',
      ]) {
        expect(within(card).getByText(line)).toBeInTheDocument();
      }
      expect(
        within(card).getByText('NOTA: POR FAVOR, NÃO REMOVA NENHUM PERFIL QUE ENCONTRAR NA CONTA.'),
      ).toBeInTheDocument();
      expect(card.querySelector('img')?.getAttribute('src')).toMatch(
        /^http.*\/storage\/v1\/object\/public\//,
      );
    },
  );

  it('copies each value alone and confirms every copy with "Copiado"', async () => {
    const copied = recordingClipboard();
    const sheet = await openSheet(<Modal01ProfileWidget {...delivered} />);
    for (const name of ['E-mail', 'Senha', 'Nome do perfil', 'PIN do perfil']) {
      await userEvent.click(copyButton(sheet, name));
    }
    await waitFor(() => expect(copied).toHaveLength(4));
    expect(copied).toEqual(['conta.0417@zelvanta.local', 'Senha-0417', 'Ana', '4821']);
    const bar = await snackBar('Copiado');
    expect(bar).toHaveStyle({ backgroundColor: '#E72D81' });
    expect(snackBarSnapshot()?.options.duration).toBe(4000);
  });

  it('an empty value shows its label alone and still copies, as the empty text', async () => {
    const copied = recordingClipboard();
    const sheet = await openSheet(<Modal01ProfileWidget {...delivered} netCONTASENHA="" />);
    expect(within(sheet).getByText('Senha:').textContent).toBe('Senha: ');
    await userEvent.click(copyButton(sheet, 'Senha'));
    await snackBar('Copiado');
    expect(copied).toEqual(['']);
  });

  it('a value never delivered shows the fallback, copies nothing and confirms nothing', async () => {
    const copied = recordingClipboard();
    const sheet = await openSheet(
      <CrunchyrollModalWidget netCONTA={null} netCONTASENHA={null} netPROFILE="Ana" />,
    );
    expect(within(sheet).queryByText(/null|undefined/)).toBeNull();
    expect(within(sheet).getAllByText(MISSING_CREDENTIAL)).toHaveLength(3);
    expect(copyButton(sheet, 'E-mail')).toBeDisabled();
    await userEvent.click(copyButton(sheet, 'PIN do perfil'));
    expect(copied).toEqual([]);
    expect(snackBarSnapshot()).toBeUndefined();
  });

  it('a clipboard that refuses the write shows no confirmation', async () => {
    recordingClipboard({ fails: true });
    const sheet = await openSheet(<Modal01ProfileWidget {...delivered} />);
    await userEvent.click(copyButton(sheet, 'E-mail'));
    // The refusal comes back within the tap's own promise jobs.
    await act(nextTask);
    expect(snackBarSnapshot()).toBeUndefined();
  });

  it('only the close icon closes it: taps on the card and around it do nothing', async () => {
    let closed = false;
    act(() => {
      void showModalBottomSheet({
        isDismissible: false,
        enableDrag: false,
        builder: () => <Modal01ProfileWidget {...delivered} />,
      }).then(() => {
        closed = true;
      });
    });
    const sheet = await screen.findByRole('dialog');
    const card = within(sheet).getByRole('region', { name: 'Pacote Netflix' });
    await userEvent.click(within(card).getByText('Pacote Netflix'));
    await userEvent.click(card.parentElement as HTMLElement);
    expect(closed).toBe(false);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Fechar' }));
    await waitFor(() => expect(closed).toBe(true));
  });
});

describe('the logos', () => {
  it.each(['netflix', 'crunchyroll', 'prime', 'spotify'] as const)(
    'the %s logo is a picture the store serves',
    async (service) => {
      const reply = await fetch(serviceLogos[service]);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toMatch(/^image\//);
    },
  );
});

describe('the Spotify sheet', () => {
  const plan = { spotUser: 'Lurdes M', spotMorada: 'Av. 24 de Julho, Maputo' };

  it('shows and copies the name and the address; the link is neither shown nor copied', async () => {
    const copied = recordingClipboard();
    const link = 'https://open.spotify.example/invite/abc';
    const sheet = await openSheet(<Modal01ProfileCopyWidget {...plan} spotLink={link} />);
    expect(within(sheet).getByRole('region', { name: 'Pacote Spotify' })).toBeInTheDocument();
    expect(within(sheet).getByText('Credenciais de acesso')).toBeInTheDocument();
    expect(within(sheet).getByText('Nome: Lurdes M')).toBeInTheDocument();
    expect(within(sheet).getByText('Morada: Av. 24 de Julho, Maputo')).toBeInTheDocument();
    expect(sheet.textContent).not.toContain(link);
    expect(within(sheet).queryByText(/NOTA/)).toBeNull();
    expect(within(sheet).getAllByRole('button', { name: /^Copiar/ })).toHaveLength(2);
    await userEvent.click(copyButton(sheet, 'Nome'));
    await userEvent.click(copyButton(sheet, 'Morada'));
    await waitFor(() => expect(copied).toEqual(['Lurdes M', 'Av. 24 de Julho, Maputo']));
  });

  it('"Acessar" opens a web link, and the sheet stays open', async () => {
    const launched = launcherRecording();
    const sheet = await openSheet(
      <Modal01ProfileCopyWidget {...plan} spotLink="https://open.spotify.example/invite/abc" />,
    );
    await userEvent.click(within(sheet).getByRole('button', { name: 'Acessar' }));
    await waitFor(() => expect(launched).toEqual(['https://open.spotify.example/invite/abc']));
    expect(snackBarSnapshot()).toBeUndefined();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['absent', null, {}, 0],
    ['empty', '', {}, 0],
    ['not a web link', 'javascript:alert(1)', {}, 0],
    ['not an address', 'spotify invite', {}, 0],
    ['refused by the platform', 'https://open.spotify.example/x', { throws: true }, 0],
    ['not taken by any app', 'https://open.spotify.example/x', { answers: false }, 1],
  ])('"Acessar" with a link %s says it cannot open it', async (_, link, launcher, tries) => {
    const launched = launcherRecording(launcher);
    const sheet = await openSheet(<Modal01ProfileCopyWidget {...plan} spotLink={link} />);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Acessar' }));
    await snackBar(CANNOT_OPEN_LINK);
    expect(launched).toHaveLength(tries);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await waitFor(() =>
      expect(within(sheet).getByRole('button', { name: 'Acessar' })).not.toHaveAttribute(
        'aria-busy',
      ),
    );
  });
});
