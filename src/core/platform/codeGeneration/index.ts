import type { CodeGenerationModule } from './types';

/** Phones' engines may or may not compile at run time; a try tells, and costs nothing when refused. */
const fallbackCodeGeneration: CodeGenerationModule = {
  mayGenerateCode: true,
};

export const { mayGenerateCode } = fallbackCodeGeneration;
