// The hand notation lives with the table server, which deals scripted hands written in it.
export * from "../../servers/table/HandNotation";
