// Prints the plain closing line that CI reads: "N passed, N failed, N skipped".
// Jest's own summary is printed by a reporter that always runs after custom ones, so the line is
// written when the process exits, which makes it the last line of the run.
class SummaryReporter {
  onRunComplete(_contexts, results) {
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const line = `\n${results.numPassedTests} passed, ${failed} failed, ${results.numPendingTests + results.numTodoTests} skipped\n`;
    process.once('exit', () => process.stdout.write(line));
  }
}
module.exports = SummaryReporter;
