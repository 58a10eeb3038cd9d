// Stand-in for the phone bridge's script. A phone build replaces this file with the bridge of
// its platform; in a desktop browser it defines nothing, so the app sees no bridge and behaves
// as a browser.
