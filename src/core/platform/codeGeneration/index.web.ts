import type { CodeGenerationModule } from './types';

/**
 * The served page's Content-Security-Policy allows no script evaluation, and the browser reports
 * every refused try, so the web build never tries.
 */
const webCodeGeneration: CodeGenerationModule = {
  mayGenerateCode: false,
};

export const { mayGenerateCode } = webCodeGeneration;
