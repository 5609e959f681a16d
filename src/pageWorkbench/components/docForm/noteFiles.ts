/** The kinds of file a document form takes as attachment. */
export const FILE_TYPES = ['png', 'jpg', 'jpeg', 'bmp', 'pdf', 'docx', 'txt']
