// The app project of jest.config.js as a config of its own, for StrykerJS: Stryker puts its
// coverage environment at the top level of a config, which the projects there do not
// inherit, so per-test coverage would never be captured. The phone projects stay out.
const { projects, workerIdleMemoryLimit: _limit, ...shared } = require('./jest.config.js');

const { displayName: _name, ...app } = projects.find((project) => project.displayName === 'app');

// Without a worker memory limit: with one, jest runs even an in-band run in a child
// process, out of reach of the coverage and the active mutant that Stryker keeps in its own.
module.exports = { ...shared, ...app };
