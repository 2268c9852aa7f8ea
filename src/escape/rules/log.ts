// Where the rules core writes the rows it leaves out and the levels it cannot find. The level hands
// in the game's logger; tools that hand in none get plain console lines with the same "## " prefix.

export interface RulesLog {
  warn(line: string): void;
  error(line: string): void;
}

export const consoleLog: RulesLog = {
  warn: (line) => console.warn('## ' + line),
  error: (line) => console.error('## ' + line),
};
