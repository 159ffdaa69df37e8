// Bundled exactly as the app is (its Metro settings), from the app's own node_modules.
module.exports = require('../bare_metro.config')(__dirname);
