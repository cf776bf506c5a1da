// Writes one line to the console when run and defines nothing.
console.log("load res");
