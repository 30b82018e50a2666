/**
 * Test helper, imported first by tests that sanitise HTML: mends two gaps of happy-dom that the
 * sanitiser trips over, so that it behaves as in a browser.
 * - `Node.prototype.nodeName` answers "" for elements (their name lives in an override lower down),
 *   and the sanitiser reads names through that getter: this getter defers to the override.
 * - A node iterator loses its place when its current node is removed (it walks on from the detached
 *   node): this one goes on from the node that preceded it.
 */
const nodeProto = Node.prototype;
const baseNodeName = Object.getOwnPropertyDescriptor(nodeProto, 'nodeName')?.get;

function overriddenNodeName(node: Node): string | undefined {
  for (let proto: object | null = Object.getPrototypeOf(node); proto && proto !== nodeProto; proto = Object.getPrototypeOf(proto)) {
    const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
    if (getter) return getter.call(node) as string;
  }
  return undefined;
}

if (baseNodeName && baseNodeName.call(document.createElement('p')) !== 'P') {
  Object.defineProperty(nodeProto, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      return overriddenNodeName(this) ?? (baseNodeName.call(this) as string);
    },
  });
}

/** The node after `node` in tree order, within `root`. */
function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild;
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) {
    if (n.nextSibling) return n.nextSibling;
  }
  return null;
}

/** The node before `node` in tree order, within `root`. */
function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null;
  let n = node.previousSibling;
  if (!n) return node.parentNode;
  while (n.lastChild) n = n.lastChild;
  return n;
}

class SteadyNodeIterator {
  private reference: Node | null = null;
  private before: Node | null = null;

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {}

  private accepts(node: Node): boolean {
    if (((this.whatToShow >>> (node.nodeType - 1)) & 1) === 0) return false;
    const f = this.filter;
    if (!f) return true;
    return (typeof f === 'function' ? f(node) : f.acceptNode(node)) === NodeFilter.FILTER_ACCEPT;
  }

  nextNode(): Node | null {
    let node: Node | null;
    if (!this.reference) node = this.root;
    else {
      const from = this.root.contains(this.reference) ? this.reference : this.before;
      node = from ? following(from, this.root) : null;
    }
    while (node && !this.accepts(node)) node = following(node, this.root);
    if (node) {
      this.reference = node;
      this.before = preceding(node, this.root);
    }
    return node;
  }
}

/** The prototype that holds `name` for documents (happy-dom's own classes sit below the globals). */
function ownerOf(name: string): object {
  for (let proto: object | null = Object.getPrototypeOf(document); proto; proto = Object.getPrototypeOf(proto)) {
    if (Object.prototype.hasOwnProperty.call(proto, name)) return proto;
  }
  return Document.prototype;
}

Object.defineProperty(ownerOf('createNodeIterator'), 'createNodeIterator', {
  configurable: true,
  writable: true,
  value(this: Document, root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    return new SteadyNodeIterator(root, whatToShow, filter);
  },
});

export {};
