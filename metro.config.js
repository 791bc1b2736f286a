// Metro's transform cache would otherwise live in the temp folder and outlive
// a build, and EXPO_PUBLIC_* values are inlined into the cached modules: a
// build with other settings could then reuse modules made with the old ones.
// Each set of build settings gets a cache folder of its own.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

/** The settings that end up inside the bundle, as one short digest. */
function settingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'NODE_ENV' || name === 'BABEL_ENV')
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  // The Babel setup decides what a cached module holds as well.
  const babel = fs.readFileSync(path.join(__dirname, 'babel.config.js'), 'utf8');
  return crypto.createHash('sha256').update(settings).update('\0').update(babel).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', settingsDigest()) }),
];

module.exports = config;
module.exports.settingsDigest = settingsDigest;
