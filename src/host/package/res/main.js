// Only logs a console line; nothing is defined or exported here.
console.log("load sound");
