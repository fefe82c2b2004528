import type { TestProject } from 'vitest/node';
import { buildTemplate } from './template.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    template: import('./template.ts').TestTemplate;
  }
}

export default async function setup(project: TestProject) {
  const { dispose, ...template } = await buildTemplate();
  project.provide('template', template);
  return dispose;
}
