// A recording stand-in for the phone's Fabric UI manager: it keeps the tree of views the React
// renderer commits, so the boot check can read what the app drew (texts, inputs, native views).

export interface ViewNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: ViewNode[];
}

type Callback = (...args: number[]) => void;

export interface RecordingFabric {
  /** The global the renderer reads (`nativeFabricUIManager`). */
  uiManager: Record<string, unknown>;
  /** The last committed children of a surface. */
  root(rootTag: number): ViewNode[];
  /** How many times the surfaces were committed. */
  commits(): number;
}

function copy(node: ViewNode, changes: Partial<ViewNode>): ViewNode {
  return { ...node, ...changes };
}

function mergeProps(node: ViewNode, props: unknown): Record<string, unknown> {
  return { ...node.props, ...(props as Record<string, unknown> | null) };
}

type EventHandler = (instanceHandle: unknown, eventType: string, payload: unknown) => void;

/**
 * Events native views send by themselves once they are laid out, as the phone's do: the safe-area
 * provider reports the window's insets before its content is drawn.
 */
export type ViewEvents = Record<string, { eventType: string; payload: unknown }>;

export function createRecordingFabric(
  record: (call: string, args: unknown[]) => void,
  later: (work: () => void) => void,
  viewEvents: ViewEvents,
): RecordingFabric {
  const roots = new Map<number, ViewNode[]>();
  let commitCount = 0;
  let dispatch: EventHandler | null = null;
  const measure = (_node: unknown, callback: Callback) => callback(0, 0, 412, 915, 0, 0);
  const uiManager: Record<string, unknown> = {
    createNode: (
      tag: number,
      viewName: string,
      _rootTag: number,
      props: Record<string, unknown> | null,
      instanceHandle: unknown,
    ): ViewNode => {
      const event = viewEvents[viewName];
      if (event) later(() => dispatch?.(instanceHandle, event.eventType, event.payload));
      return { tag, viewName, props: { ...props }, children: [] };
    },
    cloneNode: (node: ViewNode) => copy(node, { children: [...node.children] }),
    cloneNodeWithNewChildren: (node: ViewNode) => copy(node, { children: [] }),
    cloneNodeWithNewProps: (node: ViewNode, props: unknown) =>
      copy(node, { props: mergeProps(node, props), children: [...node.children] }),
    cloneNodeWithNewChildrenAndProps: (node: ViewNode, props: unknown) =>
      copy(node, { props: mergeProps(node, props), children: [] }),
    createChildSet: (): ViewNode[] => [],
    appendChild: (parent: ViewNode, child: ViewNode) => {
      parent.children.push(child);
    },
    appendChildToSet: (set: ViewNode[], child: ViewNode) => {
      set.push(child);
    },
    completeRoot: (rootTag: number, set: ViewNode[]) => {
      commitCount += 1;
      roots.set(rootTag, set);
    },
    registerEventHandler: (handler: EventHandler) => {
      dispatch = handler;
    },
    setIsJSResponder: () => undefined,
    measure,
    measureInWindow: (_node: unknown, callback: Callback) => callback(0, 0, 412, 915),
    measureLayout: (_node: unknown, _relative: unknown, _fail: unknown, success: Callback) =>
      success(0, 0, 412, 915),
    getBoundingClientRect: () => [0, 0, 412, 915],
    sendAccessibilityEvent: (node: ViewNode, eventType: string) =>
      record('Fabric.sendAccessibilityEvent', [node.viewName, eventType]),
    dispatchCommand: (node: ViewNode, command: string, args: unknown[]) =>
      record('Fabric.dispatchCommand', [node.viewName, command, args]),
    setNativeProps: (node: ViewNode, props: unknown) => {
      node.props = mergeProps(node, props);
    },
    findNodeAtPoint: () => null,
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    unstable_getCurrentEventPriority: () => 32,
  };
  return {
    uiManager,
    root: (rootTag) => roots.get(rootTag) ?? [],
    commits: () => commitCount,
  };
}

/** Every node of a tree, depth first. */
export function* walk(nodes: ViewNode[]): Generator<ViewNode> {
  for (const node of nodes) {
    yield node;
    yield* walk(node.children);
  }
}

/** The texts drawn, one entry per paragraph, in drawing order. */
export function drawnTexts(nodes: ViewNode[]): string[] {
  const texts: string[] = [];
  for (const node of walk(nodes)) {
    if (node.viewName !== 'RCTText' && node.viewName !== 'RCTParagraph') continue;
    const text = [...walk(node.children)]
      .map((child) => (typeof child.props.text === 'string' ? child.props.text : ''))
      .join('');
    if (text.trim() !== '') texts.push(text);
  }
  return texts;
}
