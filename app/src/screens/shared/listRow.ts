/** The height of a row in the training and diet lists; the wide category row keeps it too. */
export const ROW_HEIGHT = 80;
