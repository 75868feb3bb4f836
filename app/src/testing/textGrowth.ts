import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

type Node = TestInstance;

/**
 * What keeps a text from growing with the system's text size, or cuts it off once it has grown:
 * a text that refuses to scale or is capped, a text held to a number of lines, or a text inside a
 * box of fixed height. Each finding names the text, so a failure says where to look.
 */
export function textGrowthFaults(root: Node, { cappedAt = {} }: { cappedAt?: Record<string, number> } = {}) {
  const faults: string[] = [];
  for (const text of root.queryAll((node) => node.type === 'Text')) {
    // Nested texts grow with their outer text; only the outermost one is laid out.
    if (hasTextAncestor(text) || inFixedGrid(text) || isBarTitle(text)) continue;
    const name = textOf(text);
    // Glyphs of the icon font are pictures drawn with a font, sized with the design.
    if (name === '' || ICON_GLYPHS.test(name)) continue;
    const cap = text.props.maxFontSizeMultiplier as number | undefined;
    if (text.props.allowFontScaling === false) faults.push(`"${name}" does not grow`);
    if (cap !== undefined && cap !== 0 && cappedAt[name] !== cap) faults.push(`"${name}" is capped at ${cap}`);
    // A text capped on purpose is the one that fits its fixed box.
    if (cappedAt[name] !== undefined) continue;
    if (text.props.numberOfLines !== undefined) faults.push(`"${name}" is held to ${text.props.numberOfLines} line(s)`);
    const box = fixedHeightAncestor(text);
    if (box !== null) faults.push(`"${name}" sits in a box ${box} high`);
  }
  return faults;
}

const ICON_GLYPHS = /^[\uE000-\uF8FF]+$/u;

/** The month calendar is a grid of fixed cells, drawn by its library at a fixed size on purpose. */
const FIXED_GRID = 'month-calendar';

function inFixedGrid(node: Node): boolean {
  for (let up: Node | null = node; up; up = up.parent) {
    if (String(up.props.testID ?? '').startsWith(FIXED_GRID)) return true;
  }
  return false;
}

/** The navigation bar's title keeps to one line, as the platforms' own bars do. */
function isBarTitle(node: Node): boolean {
  return node.props.role === 'heading' && String(node.props['aria-level']) === '1';
}

function hasTextAncestor(node: Node): boolean {
  for (let up = node.parent; up; up = up.parent) if (up.type === 'Text') return true;
  return false;
}

function textOf(node: Node): string {
  return node.children
    .map((child) => (typeof child === 'string' ? child : textOf(child)))
    .join('')
    .trim();
}

// What scrolls may grow as tall as it needs; a fixed height above it is the window's frame.
const SCROLLERS = new Set(['RCTScrollView', 'RCTScrollContentView', 'AndroidHorizontalScrollView']);

function fixedHeightAncestor(node: Node): number | null {
  for (let up: Node | null = node; up; up = up.parent) {
    if (SCROLLERS.has(up.type)) return null;
    const style = StyleSheet.flatten(up.props.style) as { height?: unknown; maxHeight?: unknown } | undefined;
    const height = style?.height ?? style?.maxHeight;
    if (typeof height === 'number') return height;
  }
  return null;
}
