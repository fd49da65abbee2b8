// Small helpers to read the rendered tree (react-test-renderer ships no types here).
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TreeNode {
  type: unknown;
  props: Record<string, unknown>;
  parent: TreeNode | null;
  children: (TreeNode | string)[];
  findAll(predicate: (node: TreeNode) => boolean): TreeNode[];
}

/** The rendered element, typed. */
export const tree = (element: unknown): TreeNode => element as TreeNode;

export function styleOf(node: TreeNode): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}

/** The node itself or its nearest ancestor that matches. */
export function closest(node: TreeNode, predicate: (node: TreeNode) => boolean): TreeNode {
  let current: TreeNode | null = node;
  while (current && !predicate(current)) current = current.parent;
  if (!current) throw new Error('no matching ancestor');
  return current;
}

/** The text drawn inside a node, nested texts included. */
export function textOf(node: TreeNode): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}
