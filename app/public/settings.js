// Makes sure the settings object exists, keeping one set earlier.
window.__VESS_SETTINGS__ = window.__VESS_SETTINGS__ || {};
