// Stands in for a page that is not built yet: names the page, lists the values the route gave
// it, and offers a field to open another route by name or path.

import type { ComponentType, CSSProperties } from 'react';
import { push, pushNamed, safePop } from '../../tessel/nav/nav.tsx';
import { useTesselPage, useTextFieldProps } from '../../tessel/tessel_model.ts';
import { PlaceholderModel } from './placeholder_model.ts';

export type PlaceholderProps = Readonly<Record<string, unknown>>;

const pageStyle: CSSProperties = {
  minHeight: '100%',
  boxSizing: 'border-box',
  padding: 24,
  fontFamily: "'Open Sans', sans-serif",
  background: '#F1F4F8',
  color: '#14181B',
};

function RouteField({ model }: { model: PlaceholderModel }) {
  const field = useTextFieldProps(model.routeController);
  return <input {...field} aria-label="Rota" placeholder="Nome ou caminho da rota" />;
}

function open(target: string): void {
  const value = target.trim();
  if (!value) return;
  if (value.startsWith('/')) push(value);
  else pushNamed(value);
}

export function PlaceholderWidget({
  pageName,
  values,
}: {
  pageName: string;
  values: PlaceholderProps;
}) {
  const { model } = useTesselPage(() => new PlaceholderModel());
  const entries = Object.entries(values);
  return (
    <main style={pageStyle} data-page={pageName}>
      <button type="button" onClick={() => safePop()} aria-label="Voltar">
        ←
      </button>
      <h1 style={{ fontSize: 22 }}>{pageName}</h1>
      <p>Página em construção.</p>
      {entries.length > 0 && (
        <dl aria-label="Parâmetros">
          {entries.map(([name, value]) => (
            <div key={name} data-param={name}>
              <dt>{name}</dt>
              <dd>{value === null || value === undefined ? '—' : JSON.stringify(value)}</dd>
            </div>
          ))}
        </dl>
      )}
      <form
        onSubmit={(event) => {
          event.preventDefault();
          open(model.routeController.text);
        }}
      >
        <RouteField model={model} />
        <button type="submit">Abrir</button>
      </form>
    </main>
  );
}

/** A page component that shows the placeholder for `pageName` with whatever props it gets. */
export function placeholder<P extends object = Record<string, never>>(
  pageName: string,
): ComponentType<P> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level
  function Placeholder(props: P) {
    return <PlaceholderWidget pageName={pageName} values={props as PlaceholderProps} />;
  }
  Placeholder.displayName = pageName;
  return Placeholder;
}
