import { describe, expect, it } from "vitest";
import { buildSessionsCsv, csvField, SESSIONS_CSV_HEADER } from "./session_csv";

describe("a CSV field", () => {
  it.each([
    ["Lernen", "Lernen"],
    ["Mathe; Physik", '"Mathe; Physik"'],
    ['Das "Buch"', '"Das ""Buch"""'],
    ["Zeile\neins", '"Zeile\neins"'],
    ["=SUM(A1)", `"'=SUM(A1)"`],
    ["+49 Anruf", `"'+49 Anruf"`],
    ["-Sport", `"'-Sport"`],
    ["@Team", `"'@Team"`],
    ["\tTab", `"'\tTab"`],
    ["\rZurück", `"'\rZurück"`],
    ['=HYPERLINK("x";1)', `"'=HYPERLINK(""x"";1)"`],
    ["Lesen = Spaß", "Lesen = Spaß"],
  ])("%j is written as %j", (name, field) => {
    expect(csvField(name)).toBe(field);
  });
});

describe("the sessions file", () => {
  const labels = [
    { id: "lernen", name: "Lernen", colour: "cyan" },
    { id: "formel", name: "=SUM(A1)", colour: "gold" },
  ];
  const session = (day: string, start: string, end: string, seconds: number, label?: string) => ({
    day,
    start: `${day}T${start}:00.000+01:00`,
    end: `${day}T${end}:00.000+01:00`,
    seconds,
    ...(label === undefined ? {} : { label }),
  });

  it("starts with the byte-order mark and the header, one line per session oldest first", () => {
    const text = buildSessionsCsv(
      [
        session("2027-01-04", "14:00", "14:25", 1500, "formel"),
        session("2027-01-04", "09:12", "09:37", 1499, "lernen"),
        session("2027-01-04", "20:05", "20:30", 1500, "gelöscht"),
        session("2027-01-05", "07:00", "07:25", 1500),
      ],
      labels,
    );
    expect(text.charCodeAt(0)).toBe(0xfeff);
    expect(text.slice(1).split("\r\n")).toEqual([
      SESSIONS_CSV_HEADER,
      "2027-01-04;09:12;09:37;25;Lernen",
      `2027-01-04;14:00;14:25;25;"'=SUM(A1)"`,
      "2027-01-04;20:05;20:30;25;Ohne Label",
      "2027-01-05;07:00;07:25;25;Ohne Label",
      "",
    ]);
  });

  it("holds only the header without sessions", () => {
    expect(buildSessionsCsv([], labels)).toBe(`\uFEFF${SESSIONS_CSV_HEADER}\r\n`);
  });
});
