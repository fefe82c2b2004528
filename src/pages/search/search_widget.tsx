import { useEffect, useId } from 'react';
import { SEARCH_TEXT_MAX_LENGTH } from '../../backend/supabase/database/text_limits.ts';
import { ShimerHistoricoWidget } from '../../components/shimer_historico/shimer_historico_widget.tsx';
import { MaterialIcon } from '../../tessel/icons.tsx';
import { TesselAppBar } from '../../tessel/tessel_app_bar.tsx';
import { useAfterFirstFrame, useQuery, useTesselPage } from '../../tessel/tessel_model.ts';
import { TesselScaffold } from '../../tessel/tessel_scaffold.tsx';
import { useTextFieldProps } from '../../tessel/text_fields.ts';
import {
  logSearch,
  openResult,
  type SearchPage,
  search,
  searchPrologue,
} from './search_actions.tsx';
import { SEARCH_DEBOUNCE_MS, SearchModel } from './search_model.ts';
import { SearchResultTile } from './search_result_tile.tsx';
import styles from './search_widget.module.css';

function SearchField({ page }: { page: SearchPage }) {
  const { model } = page;
  const id = useId();
  const field = useTextFieldProps(model.textController, model.textFieldFocusNode);
  return (
    <div className={styles.field}>
      <input
        {...field}
        id={id}
        className={styles.input}
        type="search"
        enterKeyHint="done"
        autoComplete="off"
        maxLength={SEARCH_TEXT_MAX_LENGTH}
        // biome-ignore lint/a11y/noAutofocus: the page opens to type a search
        autoFocus
        // A blank placeholder lets the label float by CSS alone.
        placeholder=" "
      />
      <label htmlFor={id} className={styles.label}>
        Pesquisar...
      </label>
    </div>
  );
}

function Results({ page }: { page: SearchPage }) {
  // Every build searches the text as it is then; only the latest search's answer is shown.
  const answer = useQuery(page, () => search(page.model.textController.text));
  if (answer.loading) return <ShimerHistoricoWidget />;
  if (answer.data == null) {
    return <p className={styles.failure}>Não foi possível pesquisar agora. Tente novamente.</p>;
  }
  return (
    <ul className={styles.results} aria-label="Resultados">
      {answer.data.map((result, index) => (
        <SearchResultTile
          // Results carry no key of their own that is sure to be unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
          key={index}
          result={result}
          onTap={() => openResult(page, result.name)}
        />
      ))}
    </ul>
  );
}

/** The search page: a server search on every change of the text, and the matching entries. */
export function SearchWidget() {
  const page = useTesselPage(() => new SearchModel(), { watchAppState: true });
  const { model } = page;
  useAfterFirstFrame(() => searchPrologue(page));

  // Each change of the text rebuilds the page (and so searches) once the changes pause.
  useEffect(
    () =>
      model.textController.subscribe(() => {
        if (model.textDebounce != null) clearTimeout(model.textDebounce);
        model.textDebounce = setTimeout(() => {
          model.textDebounce = null;
          page.safeSetState();
        }, SEARCH_DEBOUNCE_MS);
      }),
    [model, page],
  );

  return (
    <TesselScaffold page="SearchWidget" fill="secondaryBackground" layout="flow" unfocusOnTap>
      <TesselAppBar
        title="Pesquisar"
        titleStyle="headlineMedium"
        fill="secondaryBackground"
        inset="wide"
        sticky={false}
        back={{ action: 'safePop', buttonSize: 40, iconSize: 24, borderRadius: 20 }}
        className={styles.appBar}
      />
      <p className={styles.hint}>Pesquise por jogos, plataformas ou serviço aqui...</p>
      <div className={styles.searchRow}>
        <SearchField page={page} />
        <button
          type="button"
          className={styles.logButton}
          aria-label="Pesquisar"
          onClick={() => logSearch(model.textController.text)}
        >
          <MaterialIcon name="search_sharp" size={30} color="var(--secondary-text)" />
        </button>
      </div>
      <hr className={styles.divider} />
      <Results page={page} />
    </TesselScaffold>
  );
}
