// Entry of the ruvexSensei window.
export {};
