// The browser's second and third pages, the address-analysis and transaction-graph query forms, until their forms
// are built: an empty page each.
export function BrowserAddressAnalysisTabPage() {
  return <div data-browser-query-tab="address-analysis" style={{ position: 'absolute', inset: 0 }} />;
}

export function BrowserTradePicTabPage() {
  return <div data-browser-query-tab="trade-pic" style={{ position: 'absolute', inset: 0 }} />;
}
