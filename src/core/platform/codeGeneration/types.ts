/**
 * What every platform's version of this module exports. Each version builds one object of this
 * type and exports its members, so a member missing or typed differently on one platform fails
 * the type check instead of failing on that platform at run time.
 */
export interface CodeGenerationModule {
  /**
   * Whether generating code (`new Function`) is worth trying: false where the platform is known
   * to refuse it, so nothing tries and nothing is refused.
   */
  mayGenerateCode: boolean;
}
