// The backend's password-reset page. A recovery link lands here with a recovery session in the
// address's fragment, which browsers never send to a server; the page takes it out of the address
// at once, so it is neither shown, nor kept in the history, nor bookmarked.

const ACCOUNTS = '/auth/v1';
const MIN_PASSWORD_LENGTH = 6;

const MESSAGES = {
  empty: 'Insira a nova palavra-passe.',
  short: `A palavra-passe deve ter pelo menos ${MIN_PASSWORD_LENGTH} caracteres.`,
  long: 'A palavra-passe é demasiado longa.',
  mismatch: 'As palavras-passe não coincidem.',
  same: 'A nova palavra-passe tem de ser diferente da anterior.',
  failed: 'Não foi possível guardar a palavra-passe. Verifique a ligação e tente novamente.',
};

/** The recovery session the link brought, or null for a used, expired or missing one. */
function takeSession() {
  const values = new URLSearchParams(window.location.hash.slice(1));
  if (window.location.hash) {
    window.history.replaceState(null, '', window.location.pathname);
  }
  const accessToken = values.get('access_token');
  return values.get('type') === 'recovery' && accessToken ? { accessToken } : null;
}

const apiKey = document.querySelector('meta[name="zelvanta-api-key"]')?.getAttribute('content');
const form = document.getElementById('reset');
const password = document.getElementById('password');
const confirmation = document.getElementById('confirmation');
const error = document.getElementById('error');
const save = document.getElementById('save');

function show(id) {
  for (const panel of ['reset', 'done', 'expired']) {
    document.getElementById(panel).hidden = panel !== id;
  }
}

function complain(message, field) {
  error.textContent = message;
  for (const input of [password, confirmation]) {
    input.setAttribute('aria-invalid', String(input === field));
  }
  field?.focus();
}

/** What the typed passwords lack, before anything is sent. */
function problem(first, second) {
  if (first.length === 0) return [MESSAGES.empty, password];
  if ([...first].length < MIN_PASSWORD_LENGTH) return [MESSAGES.short, password];
  if (first !== second) return [MESSAGES.mismatch, confirmation];
  return null;
}

function accounts(path, method, session, body) {
  return fetch(`${ACCOUNTS}${path}`, {
    method,
    headers: {
      apikey: apiKey,
      Authorization: `Bearer ${session.accessToken}`,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    cache: 'no-store',
    credentials: 'omit',
  });
}

async function errorCode(response) {
  try {
    return (await response.json()).error_code ?? null;
  } catch {
    return null;
  }
}

async function setPassword(session, wanted) {
  const response = await accounts('/user', 'PUT', session, { password: wanted });
  if (response.ok) {
    // The recovery session has served its purpose; the app signs in with the new password.
    await accounts('/logout?scope=local', 'POST', session).catch(() => {});
    password.value = '';
    confirmation.value = '';
    show('done');
    return;
  }
  // An ended or expired session: the link cannot be used again.
  if (response.status === 401 || response.status === 403) {
    show('expired');
    return;
  }
  const code = await errorCode(response);
  // Too short is caught before sending, so a weak password here is one too long to hash.
  if (code === 'weak_password') complain(MESSAGES.long, password);
  else if (code === 'same_password') complain(MESSAGES.same, password);
  else complain(MESSAGES.failed, null);
}

function start() {
  const session = takeSession();
  if (!session || !apiKey) {
    show('expired');
    return;
  }
  show('reset');
  password.focus();
  let saving = false;
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (saving) return;
    const found = problem(password.value, confirmation.value);
    if (found) {
      complain(...found);
      return;
    }
    complain('', null);
    saving = true;
    save.setAttribute('aria-busy', 'true');
    try {
      await setPassword(session, password.value);
    } catch {
      complain(MESSAGES.failed, null);
    } finally {
      saving = false;
      save.removeAttribute('aria-busy');
    }
  });
}

start();
