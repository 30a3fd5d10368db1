/**
 * The screens the plan operations lead to. Each screen module registers its painter at start-up,
 * which keeps the plan operations free of imports of the screens that import them.
 */
export const screens = {
  home: (): void => {},
  editor: (): void => {},
  preview: (): void => {},
  /** Redraws the editor's minutes line, when the editor is showing. */
  minutes: (): void => {},
  /** Called after every field change of the draft (the REB check and the dates card hook in here). */
  afterChange: (_field: string): void => {},
};
