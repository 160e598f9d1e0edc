// No class in the app's code has a field anyone may assign: state is changed through the class's own
// methods, so each change has one place it is made. Fields are private, protected or readonly; a
// public constructor parameter counts as a public field. Accessors run the class's own code, as
// methods do, and are left to the reader: a setter that only stores its value is a field in disguise.
import { readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT, sourceFiles } from "../../tests/support/source_files";

const CLASS_HEAD = /^(\s*)(?:export\s+)?(?:default\s+)?(?:abstract\s+)?class\s+\w+[^{]*\{\s*$/;
const MODIFIERS =
  /^((?:(?:public|private|protected|static|readonly|override|declare|abstract|accessor)\s+)*)/;
const CLOSED = /\b(private|protected|readonly)\b/;

/** The members of the classes in `text` that may be assigned from outside, as "line: code". */
function publicMutableMembers(text: string): string[] {
  const lines = text.split("\n");
  const found: string[] = [];
  for (let index = 0; index < lines.length; index++) {
    const head = CLASS_HEAD.exec(lines[index] ?? "");
    if (!head) continue;
    const indent = head[1] ?? "";
    const member = `${indent}  `;
    for (index++; index < lines.length; index++) {
      const line = lines[index] ?? "";
      if (line.startsWith(`${indent}}`)) break;
      if (!line.startsWith(member) || /^\s/.test(line.slice(member.length))) continue;
      const code = line.trim();
      const opening = code.startsWith("constructor(") ? constructorHead(lines, index).trim() : code;
      if (isPublicMutable(opening)) found.push(`${index + 1}: ${code}`);
    }
  }
  return found;
}

/** The constructor's parameter list, which may run over several lines. */
function constructorHead(lines: readonly string[], from: number): string {
  let text = "";
  for (let index = from; index < lines.length; index++) {
    text += ` ${(lines[index] ?? "").trim()}`;
    if (balanced(text)) break;
  }
  return text;
}

const balanced = (text: string) => text.split("(").length === text.split(")").length;

function isPublicMutable(code: string): boolean {
  if (code.startsWith("/") || code.startsWith("*") || code.startsWith("@")) return false;
  if (code.startsWith("constructor(")) return /[(,]\s*public\s+(?!readonly\b)\w/.test(code);
  const modifiers = MODIFIERS.exec(code)?.[1] ?? "";
  if (CLOSED.test(modifiers)) return false;
  const rest = code.slice(modifiers.length);
  // A field: its name, then its type, its value or its end; a name followed by "(" or "<" is a method.
  return /^\w+[?!]?\s*(:|=|;)/.test(rest);
}

describe("the classes' fields", () => {
  const inClass = (member: string) => `export class Counter {\n  ${member}\n}\n`;
  it.each([
    ["count = 0;", true],
    ["value?: number;", true],
    ["static instances = 0;", true],
    ["subscribe = (listener: () => void): (() => void) => {", true],
    ["constructor(public ports: Ports) {}", true],
    ["readonly count = 0;", false],
    ["private count = 0;", false],
    ["protected model: Model = initialModel();", false],
    ["private readonly listeners = new Set<() => void>();", false],
    ["static readonly MAX = 3;", false],
    ["#count = 0;", false],
    ["get value(): number {", false],
    ["run(now: Date): void {", false],
    ["async start<T>(first: T): Promise<void> {", false],
    ["constructor(private readonly ports: Ports) {}", false],
    ["/** count = 0; in a comment */", false],
  ])("tells a public mutable member in %j: %s", (member, expected) => {
    expect(publicMutableMembers(inClass(member)).length > 0).toBe(expected);
  });

  it("reads a constructor's parameters over several lines, and only the class's own members", () => {
    const text = [
      "interface Shape {",
      "  count: number;",
      "}",
      "class Holder {",
      "  constructor(",
      "    readonly a: A,",
      "    public b: B,",
      "  ) {",
      "    this.count = 1;",
      "  }",
      "  run(): void {",
      "    const inner = { count: 0 };",
      "  }",
      "}",
      "const after = { count: 0 };",
    ].join("\n");
    expect(publicMutableMembers(text)).toEqual(["5: constructor("]);
  });

  it("finds the classes' fields, so the search reaches them", () => {
    const text = readFileSync(join(ROOT, "src/state/engine/engine_store.ts"), "utf8");
    expect(publicMutableMembers(text.replace("readonly clock", "clock"))).toHaveLength(1);
  });

  it("has no public mutable field in the app's classes", () => {
    const open = sourceFiles(join(ROOT, "src")).flatMap((file) =>
      publicMutableMembers(readFileSync(file, "utf8")).map(
        (line) => `${relative(ROOT, file).split("\\").join("/")}:${line}`,
      ),
    );
    expect(open).toEqual([]);
  });
});
