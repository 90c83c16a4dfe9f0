/**
 * A Fabric UI manager that keeps what React Native's renderer commits: the tree of host views with
 * their props, by root tag. Nothing is laid out or drawn; `measure` answers one fixed box so that
 * presses land inside their views.
 */
export interface RecordedView {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: RecordedView[];
  /** The renderer's handle of this view, which events are dispatched to. */
  instanceHandle: unknown;
}

export type FabricEventHandler = (instanceHandle: unknown, type: string, payload: unknown) => void;

const SCREEN = { width: 411, height: 891 };

function mergeProps(props: Record<string, unknown>, update: unknown): Record<string, unknown> {
  if (!update || typeof update !== 'object') return props;
  return { ...props, ...(update as Record<string, unknown>) };
}

export class RecordedFabric {
  private readonly roots = new Map<number, RecordedView[]>();
  private eventHandler: FabricEventHandler | undefined;
  /** Calls to methods this layer does not answer, by name: a journey can show what was asked. */
  readonly unanswered = new Set<string>();
  commits = 0;
  /** The newest version of each view, committed or not, for lookups by tag. */
  private readonly latestByTag = new Map<number, RecordedView>();

  tree(rootTag = 1): RecordedView[] {
    return this.roots.get(rootTag) ?? [];
  }

  dispatch(view: RecordedView, type: string, payload: unknown): void {
    if (!this.eventHandler) throw new Error('The renderer has not registered its event handler');
    this.eventHandler(view.instanceHandle, type, payload);
  }

  /** The object the bundle finds as `nativeFabricUIManager`. */
  uiManager(): Record<string, unknown> {
    const latest = (node: RecordedView) => {
      this.latestByTag.set(node.tag, node);
      return node;
    };
    const clone = (node: RecordedView, props: Record<string, unknown>, children: RecordedView[]) =>
      latest({ ...node, props, children });
    const box = (callback: (...values: number[]) => void, withOffset: boolean) => {
      if (withOffset) callback(0, 0, SCREEN.width, 48, 0, 0);
      else callback(0, 0, SCREEN.width, 48);
    };
    const known: Record<string, unknown> = {
      createNode: (
        tag: number,
        viewName: string,
        _rootTag: number,
        props: Record<string, unknown>,
        instanceHandle: unknown,
      ): RecordedView => latest({ tag, viewName, props: { ...props }, children: [], instanceHandle }),
      findShadowNodeByTag_DEPRECATED: (tag: number) => this.latestByTag.get(tag) ?? null,
      cloneNode: (node: RecordedView) => clone(node, node.props, node.children),
      cloneNodeWithNewChildren: (node: RecordedView) => clone(node, node.props, []),
      cloneNodeWithNewProps: (node: RecordedView, update: unknown) =>
        clone(node, mergeProps(node.props, update), node.children),
      cloneNodeWithNewChildrenAndProps: (node: RecordedView, update: unknown) =>
        clone(node, mergeProps(node.props, update), []),
      appendChild: (parent: RecordedView, child: RecordedView) => {
        parent.children.push(child);
      },
      createChildSet: () => [] as RecordedView[],
      appendChildToSet: (set: RecordedView[], child: RecordedView) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, set: RecordedView[]) => {
        this.roots.set(rootTag, set);
        this.commits += 1;
      },
      registerEventHandler: (handler: FabricEventHandler) => {
        this.eventHandler = handler;
      },
      measure: (_node: unknown, callback: (...values: number[]) => void) => box(callback, true),
      measureInWindow: (_node: unknown, callback: (...values: number[]) => void) => box(callback, false),
      measureLayout: (
        _node: unknown,
        _relativeTo: unknown,
        _onFail: unknown,
        onSuccess: (...values: number[]) => void,
      ) => box(onSuccess, false),
      getBoundingClientRect: () => [0, 0, SCREEN.width, 48],
      setNativeProps: () => {},
      dispatchCommand: () => {},
      sendAccessibilityEvent: () => {},
      setIsJSResponder: () => {},
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
    return new Proxy(known, {
      get: (target, name) => {
        if (typeof name !== 'string' || name in target) return target[name as string];
        // Unknown methods stay missing: the renderer tests for some (view transitions) before use.
        this.unanswered.add(name);
        return undefined;
      },
    });
  }
}

/**
 * Every view the student can see, depth first, in drawing order. A native stack keeps the screens
 * under its top one mounted, and a screen container keeps its inactive screens: both are left out.
 */
export function* walk(views: readonly RecordedView[]): Generator<RecordedView> {
  for (const view of views) {
    if (view.viewName === 'RNSScreen' && view.props.activityState === 0) continue;
    yield view;
    yield* walk(view.viewName === 'RNSScreenStack' ? view.children.slice(-1) : view.children);
  }
}

/** The text a view shows: its own raw text and its children's, joined. */
export function textOf(view: RecordedView): string {
  if (typeof view.props.text === 'string' && view.viewName === 'RCTRawText') return view.props.text;
  return view.children.map(textOf).join('');
}

/** The screen as lines of text, for a failure message that shows where the journey stood. */
export function screenText(views: readonly RecordedView[]): string {
  const lines: string[] = [];
  for (const view of walk(views)) {
    if (view.viewName === 'RCTText' || view.viewName === 'RCTParagraph') {
      const text = textOf(view).trim();
      if (text) lines.push(text);
    } else if (typeof view.props.placeholder === 'string' && view.props.placeholder !== '') {
      lines.push(`[${view.props.placeholder}]`);
    }
  }
  return lines.join('\n');
}
