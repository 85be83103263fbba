// What other areas use of the points area: nothing yet beyond its routes.
export {};
