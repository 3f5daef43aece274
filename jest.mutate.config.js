// The app's Jest project on its own, for mutation testing (npm run mutate): the mutation tool
// runs one flat configuration. Loading the main configuration also sets Prague's time zone.
const { projects, ...shared } = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

/** @type {import('jest').Config} */
module.exports = { ...shared, ...app };
