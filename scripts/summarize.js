// Sums Jest and Playwright JSON reports into one "N passed, N failed" line.
// Exits 1 when a test failed or a report cannot be read.
const fs = require('node:fs');

let passed = 0;
let failed = 0;
let unreadable = false;

function count(report) {
  if (Array.isArray(report.testResults) && typeof report.numPassedTests === 'number') {
    // Jest; a suite that could not run counts as one failure.
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numRuntimeErrorTestSuites || 0);
  } else if (report.stats && typeof report.stats.expected === 'number') {
    // Playwright; errors outside tests (server start, global setup) count as failures.
    passed += report.stats.expected + (report.stats.flaky || 0);
    failed += report.stats.unexpected + (Array.isArray(report.errors) ? report.errors.length : 0);
  } else {
    throw new Error('not a Jest or Playwright report');
  }
}

for (const file of process.argv.slice(2)) {
  if (!fs.existsSync(file)) {
    console.log(`No report ${file}`);
    unreadable = true;
    continue;
  }
  try {
    count(JSON.parse(fs.readFileSync(file, 'utf8')));
  } catch (error) {
    console.log(`Cannot read ${file}: ${error.message}`);
    unreadable = true;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || unreadable ? 1 : 0);
