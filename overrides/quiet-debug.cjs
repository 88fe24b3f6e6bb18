// Stands in for the `debug` package in the SMART client's bundle. The client logs token responses and
// request options through it whenever a `debug` key in the page's storage asks for it: patient data and
// tokens must never reach the console, so every logger is silent.
function debug() {
  const log = () => {};
  log.extend = debug;
  log.enabled = false;
  return log;
}
module.exports = debug;
module.exports.default = debug;
