// Jest's stand-in for this folder (every test gets it: see jest/setup.js).
export * from '../fake';
